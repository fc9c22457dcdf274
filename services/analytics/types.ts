import type { KeyValueStore } from '../keyValueStore';

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsOptions = {
  apiKey: string;
  serverUrl: string;
  appVersion: string;
  // Overrides for tests; the app uses the platform's fetch and timers.
  fetchImpl?: typeof fetch;
  flushIntervalMs?: number;
  storage?: Pick<KeyValueStore, 'multiGet' | 'setItem'>;
  newId?: () => string;
};

// `insertId` marks an event that the analytics service counts once however often it is sent.
export type TrackOptions = { insertId?: string };

export type Analytics = {
  start: (options: AnalyticsOptions) => void;
  track: (event: string, properties?: AnalyticsProperties, options?: TrackOptions) => void;
  // The signed-in account's id, sent with every later entry.
  setUserId: (userId: string | null) => void;
  setUserProperties: (properties: AnalyticsProperties) => void;
  setUserPropertiesOnce: (properties: AnalyticsProperties) => void;
  flush: () => Promise<void>;
  // The client's own random device id, once started and read back; null before.
  getDeviceId: () => string | null;
  stop: () => void;
};
