import type * as AnalyticsModule from 'firebase/analytics';
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { logger } from '../../services/log';
import { redactValue } from '../../services/redact';
import { orvaneWebCredentials } from './firebaseApp';
import type { HostedAuthEvents } from './types';

type AnalyticsSdk = typeof AnalyticsModule;
type Stream = { setCollectionEnabled: (enabled: boolean) => void; logEvent: HostedAuthEvents['logEvent'] };

// The default app instance carries the event stream's measurement id.
function defaultApp(measurementId: string): FirebaseApp {
  if (getApps().some((app) => app.name === '[DEFAULT]')) return getApp();
  return initializeApp({ ...orvaneWebCredentials, measurementId });
}

// The SDK's module is loaded on first use; where the platform cannot run it (a device's script
// runtime) the stream stays silent.
async function openStream(measurementId: string, load: () => Promise<AnalyticsSdk>): Promise<Stream | null> {
  const sdk = await load();
  if (!(await sdk.isSupported())) return null;
  const instance = sdk.getAnalytics(defaultApp(measurementId));
  return {
    setCollectionEnabled: (enabled) => sdk.setAnalyticsCollectionEnabled(instance, enabled),
    logEvent: (name, params) => sdk.logEvent(instance, name, params),
  };
}

// The hosted service's own event stream, for its few conversion events. Without a measurement
// id (the default) it is a no-op that only writes the debug log; with one, events go to the
// hosted service's analytics SDK. Nothing here ever throws.
export function createHostedEvents(
  measurementId: string,
  load: () => Promise<AnalyticsSdk> = () => import('firebase/analytics'),
): HostedAuthEvents {
  if (!measurementId) {
    return {
      setCollectionEnabled: (enabled) => logger.debug(`Hosted event collection ${enabled ? 'on' : 'off'}`),
      logEvent: (name, params) => logger.debug(`Hosted event ${name}`, params),
    };
  }
  let stream: Promise<Stream | null> | null = null;
  const withStream = (call: (opened: Stream) => void) => {
    stream ??= openStream(measurementId, load).catch((error: unknown) => {
      logger.warn('The hosted event stream could not start', error);
      return null;
    });
    void stream.then((opened) => {
      try {
        if (opened) call(opened);
      } catch (error) {
        logger.debug('A hosted event was lost', error);
      }
    });
  };
  return {
    setCollectionEnabled: (enabled) => withStream((opened) => opened.setCollectionEnabled(enabled)),
    logEvent: (name, params) =>
      withStream((opened) =>
        opened.logEvent(
          name,
          params === undefined ? undefined : (redactValue(params) as Record<string, unknown>),
        ),
      ),
  };
}
