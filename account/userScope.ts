import { captureException } from '../services/crashReporting';
import { logger } from '../core/log';

// Per-user stores (settings, composer jobs, own jobs, folders, personalization) must never carry
// one account's state into another's. Each registers a reset here; the resets run when a session
// of a different account than the last one of this run arrives, before anything of the new
// account is loaded. Signing out and back in as the same account keeps everything.
const resets = new Set<() => void>();
let lastUserId: string | undefined;

export function onUserSwitch(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

export function enterUser(userId: string) {
  const switched = lastUserId !== undefined && lastUserId !== userId;
  lastUserId = userId;
  if (!switched) return;
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      logger.error('A per-user reset failed', error);
      captureException(error, { step: 'userSwitch' });
    }
  }
}

export function resetUserScopeForTests() {
  lastUserId = undefined;
  resets.clear();
}
