import type * as AnalyticsModule from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import { logger } from '../../core/log';
import { redactValue } from '../../core/redact';
import type { HostedAuthEvents } from '../../core/hostedAuth/types';

// The analytics SDK and the app instance it reports for, loaded together on first use.
export type HostedAnalytics = { sdk: typeof AnalyticsModule; app: (measurementId: string) => FirebaseApp };
type Stream = { setCollectionEnabled: (enabled: boolean) => void; logEvent: HostedAuthEvents['logEvent'] };

// Where the platform cannot run the SDK (a device's script runtime) the stream stays silent.
async function openStream(
  measurementId: string,
  load: () => Promise<HostedAnalytics>,
): Promise<Stream | null> {
  const { sdk, app } = await load();
  if (!(await sdk.isSupported())) return null;
  const instance = sdk.getAnalytics(app(measurementId));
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
  load: () => Promise<HostedAnalytics>,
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
