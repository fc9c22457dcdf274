import { logger } from '../../core/log';
import { redactValue } from '../../core/redact';
import type { CrashContext, CrashReporting, CrashSdk } from './types';

// Calls made before the SDK has loaded wait for it, up to this many.
const MAX_WAITING = 50;

// Redacts a whole event, transaction or breadcrumb; what cannot be redacted is dropped.
export function redactEvent<T>(value: T): T {
  return redactValue(value) as T;
}

function asError(error: unknown): unknown {
  if (error instanceof Error) return error;
  try {
    return new Error(
      typeof error === 'string' ? error : (JSON.stringify(redactValue(error)) ?? String(error)),
    );
  } catch {
    return new Error('A value that could not be described was thrown');
  }
}

function safeContext(context: CrashContext | undefined): CrashContext | undefined {
  return context === undefined ? undefined : (redactValue(context) as CrashContext);
}

// The crash reporter of the app behind its SDK. Off until started with a DSN; the SDK is loaded
// only then. Reporting never throws: a failure inside it is logged and dropped.
export function createCrashReporting(loadSdk: () => Promise<CrashSdk>): CrashReporting {
  let enabled = false;
  let sdk: CrashSdk | null = null;
  let waiting: ((loaded: CrashSdk) => void)[] = [];

  const withSdk = (label: string, call: (loaded: CrashSdk) => void) => {
    if (!enabled) return;
    const guarded = (loaded: CrashSdk) => {
      try {
        call(loaded);
      } catch (error) {
        logger.debug(`Crash reporting failed to ${label}`, error);
      }
    };
    if (sdk) guarded(sdk);
    else if (waiting.length < MAX_WAITING) waiting.push(guarded);
  };

  // Tags and the user are kept so that a late SDK gets them whatever the order of calls.
  const tags = new Map<string, string>();

  return {
    start(options) {
      if (enabled || !options.dsn) return;
      enabled = true;
      loadSdk()
        .then((loaded) => {
          loaded.start({ ...options, redact: redactEvent });
          for (const [name, value] of tags) loaded.setTag(name, value);
          sdk = loaded;
          const queued = waiting;
          waiting = [];
          queued.forEach((call) => call(loaded));
        })
        .catch((error: unknown) => {
          logger.warn('Crash reporting could not start', error);
          enabled = false;
          waiting = [];
        });
    },
    captureException(error, context) {
      try {
        const reported = asError(error);
        const extra = safeContext(context);
        withSdk('capture an exception', (loaded) => loaded.captureException(reported, extra));
      } catch (failure) {
        logger.debug('Crash reporting failed to prepare an exception', failure);
      }
    },
    captureMessage(message, context) {
      try {
        const extra = safeContext(context);
        withSdk('capture a message', (loaded) => loaded.captureMessage(message, extra));
      } catch (failure) {
        logger.debug('Crash reporting failed to prepare a message', failure);
      }
    },
    setTag(name, value) {
      tags.set(name, value);
      if (sdk) withSdk('set a tag', (loaded) => loaded.setTag(name, value));
    },
    setUser(user) {
      withSdk('set the user', (loaded) => loaded.setUser(user));
    },
    registerNavigationContainer(container) {
      withSdk('register the navigation', (loaded) => loaded.registerNavigationContainer(container));
    },
    isEnabled: () => enabled,
  };
}
