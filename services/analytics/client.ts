import { randomUUID } from 'expo-crypto';

import { keyValueStore } from '../keyValueStore';
import { logger } from '../../core/log';
import { redactText, redactValue, UNREADABLE } from '../../core/redact';
import type { Analytics, AnalyticsOptions, AnalyticsProperties } from './types';

// A small batching client for the ingestion endpoint. Nothing is sent before `start`; events
// tracked before it are dropped, as a disabled client would drop them.
type Entry = (
  | { kind: 'event'; event: string; properties: AnalyticsProperties; time: number; insert_id?: string }
  | { kind: 'identify'; set?: AnalyticsProperties; set_once?: AnalyticsProperties; time: number }
) & { user_id?: string };

const MAX_BATCH = 20;
const DEFAULT_FLUSH_MS = 1000;
// The client's own device id, random and kept across launches; never the sign-in device id.
export const ANALYTICS_DEVICE_ID_KEY = 'analytics_device_id';

// Whatever the app hands over, tracking never throws: what cannot be read becomes a marker.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return UNREADABLE;
  }
}

// Properties are always an object of members, so that one bad value cannot spoil a batch.
function propertiesOf(properties: unknown): AnalyticsProperties {
  const copy = redactValue(properties);
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy)
    ? (copy as AnalyticsProperties)
    : { Properties: copy };
}

export function createAnalytics(): Analytics {
  let options: AnalyticsOptions | null = null;
  let queue: Entry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let userId: string | null = null;
  let deviceId: string | null = null;
  let deviceIdLoaded: Promise<void> = Promise.resolve();
  const sessionId = Date.now();

  async function loadDeviceId({ storage = keyValueStore, newId = randomUUID }: AnalyticsOptions) {
    try {
      const [entry] = await storage.multiGet([ANALYTICS_DEVICE_ID_KEY]);
      const stored = entry?.[1];
      if (stored) {
        deviceId = stored;
        return;
      }
      const made = newId();
      deviceId = made;
      await storage.setItem(ANALYTICS_DEVICE_ID_KEY, made);
    } catch (error) {
      // Without its storage the client counts this run as a device of its own.
      logger.debug('The analytics device id could not be kept', error);
    }
  }

  const schedule = () => {
    if (!options || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, options.flushIntervalMs ?? DEFAULT_FLUSH_MS);
  };

  const enqueue = (entry: Entry) => {
    if (!options) return;
    queue.push(userId === null ? entry : { ...entry, user_id: userId });
    if (queue.length >= MAX_BATCH) void flush();
    else schedule();
  };

  async function flush() {
    if (!options || queue.length === 0) return;
    const batch = queue;
    queue = [];
    const { apiKey, serverUrl, appVersion, fetchImpl = fetch } = options;
    await deviceIdLoaded;
    try {
      const response = await fetchImpl(serverUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        credentials: 'omit',
        body: JSON.stringify({
          api_key: apiKey,
          app_version: appVersion,
          session_id: sessionId,
          device_id: deviceId,
          events: batch,
        }),
      });
      if (!response.ok) logger.warn(`Analytics upload answered ${response.status}`);
    } catch (error) {
      // Analytics must never disturb the app; a lost batch is acceptable.
      logger.debug('Analytics upload failed', error);
    }
  }

  return {
    start(next) {
      options = next;
      deviceIdLoaded = loadDeviceId(next);
    },
    getDeviceId: () => deviceId,
    track(event, properties = {}, options = {}) {
      let insertId: unknown;
      try {
        insertId = options.insertId;
      } catch {
        insertId = undefined;
      }
      enqueue({
        kind: 'event',
        // Event names are built from routes and texts at run time too.
        event: redactText(textOf(event)),
        properties: propertiesOf(properties),
        time: Date.now(),
        ...(typeof insertId === 'string' ? { insert_id: insertId } : {}),
      });
    },
    setUserId(next) {
      userId = next;
    },
    setUserProperties(properties) {
      enqueue({ kind: 'identify', set: propertiesOf(properties), time: Date.now() });
    },
    setUserPropertiesOnce(properties) {
      enqueue({ kind: 'identify', set_once: propertiesOf(properties), time: Date.now() });
    },
    flush,
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      options = null;
      queue = [];
    },
  };
}
