import { create } from 'zustand';

import { captureException } from '../services/crashReporting';
import { logger } from '../core/log';

// A key stays taken this long after its action has ended.
export const DEDUPE_RELEASE_MS = 500;

type ModalStore = {
  // Keys whose action runs, or ended less than the release time ago. Changed in place.
  pending: Set<string>;
  dedupe: (key: string, action: () => Promise<unknown>) => void;
};

// Drops an action while another one under the same key runs and shortly after it, so that a
// double tap opens one screen. The key is taken before the action starts, in the same step as
// the test.
export const useModalStore = create<ModalStore>((_set, get) => ({
  pending: new Set(),
  dedupe: (key, action) => {
    const { pending } = get();
    if (pending.has(key)) return;
    pending.add(key);
    const release = () => {
      setTimeout(() => pending.delete(key), DEDUPE_RELEASE_MS);
    };
    let run: Promise<unknown>;
    try {
      run = action();
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(release, (error: unknown) => {
      logger.error(`The action "${key}" failed`, error);
      captureException(error, { step: key });
      release();
    });
  },
}));
