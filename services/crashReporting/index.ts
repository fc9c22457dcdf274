import { logger } from '../log';
import { redactText, redactValue } from '../redact';
import type { CrashContext, CrashReporting, CrashReportingOptions, CrashUser } from './types';

export type { CrashContext, CrashReporting, CrashReportingOptions, CrashUser } from './types';

// Crash reports go to a configured endpoint as JSON; with no endpoint the client is off and
// every call is a no-op.
export function createCrashReporting(): CrashReporting {
  let options: CrashReportingOptions | null = null;
  const tags: Record<string, string> = {};
  let user: CrashUser | null = null;

  const send = (payload: Record<string, unknown>) => {
    if (!options) return;
    const { endpoint, release, distribution, fetchImpl = fetch } = options;
    const body = JSON.stringify(
      redactValue({
        ...payload,
        release,
        distribution,
        tags: { ...tags },
        user: user ?? undefined,
        time: new Date().toISOString(),
      }),
    );
    fetchImpl(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).catch(
      (error: unknown) => logger.debug('Crash report upload failed', error),
    );
  };

  return {
    start(next) {
      options = next.endpoint ? next : null;
    },
    captureException(error, context) {
      const err =
        error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeText(error));
      send({
        type: 'exception',
        name: err.name,
        message: redactText(err.message),
        stack: err.stack ? redactText(err.stack) : undefined,
        context,
      });
    },
    captureMessage(message, context?: CrashContext) {
      send({ type: 'message', message: redactText(message), context });
    },
    setTag(name, value) {
      tags[name] = value;
    },
    setUser(next) {
      user = next;
    },
    isEnabled: () => options !== null,
  };
}

export const crashReporting = createCrashReporting();

export const captureException = crashReporting.captureException;

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
