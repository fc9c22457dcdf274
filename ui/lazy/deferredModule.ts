import { useEffect, useState } from 'react';

import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';

// How long after a failed fetch the next try starts; each failure doubles it, up to the cap.
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30000;

export type DeferredModule<T> = {
  // The loaded value, or null while it has not arrived.
  current: () => T | null;
  // Starts the fetch (once); answers when the value is here. A failed fetch is logged and tried
  // again after a while, so the answer never rejects: whatever waits for it is only delayed.
  load: () => Promise<T>;
  subscribe: (listener: () => void) => () => void;
};

// A part of the app fetched as its own bundle on the web, preloaded or fetched at once when it is
// first needed. `load` must be an `import()` of the module, so the bundler can split it off.
export function deferredModule<T>(name: string, load: () => Promise<T>): DeferredModule<T> {
  let value: T | null = null;
  let ready: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const start = () => {
    if (ready) return ready;
    ready = new Promise<T>((resolve) => {
      let delay = RETRY_FIRST_MS;
      const attempt = () => {
        load().then(
          (loaded) => {
            value = loaded;
            resolve(loaded);
            for (const listener of [...listeners]) listener();
          },
          (error: unknown) => {
            logger.warn(`Could not load ${name}; trying again in ${delay} ms`, error);
            captureException(error, { source: `loading ${name}` });
            setTimeout(attempt, delay);
            delay = Math.min(delay * 2, RETRY_MAX_MS);
          },
        );
      };
      attempt();
    });
    return ready;
  };

  return {
    current: () => value,
    load: start,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// A value there from the start: a device's bundle is not split.
export function readyModule<T>(value: T): DeferredModule<T> {
  const ready = Promise.resolve(value);
  return { current: () => value, load: () => ready, subscribe: () => () => {} };
}

// The module's value once it has loaded; asks for it while `wanted`.
export function useDeferredModule<T>(module: DeferredModule<T>, wanted: boolean): T | null {
  const [value, setValue] = useState<T | null>(module.current);
  useEffect(() => {
    if (value !== null) return;
    const stop = module.subscribe(() => setValue(() => module.current()));
    // Arrived between the first draw and this effect.
    if (module.current() !== null) setValue(() => module.current());
    else if (wanted) void module.load();
    return stop;
  }, [module, value, wanted]);
  return value;
}
