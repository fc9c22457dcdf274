import { proxy, subscribe, useSnapshot } from 'valtio';
import { proxySet } from 'valtio/utils';

import { captureException } from '../services/crashReporting';
import { logger } from '../core/log';
import { PersistedStorage } from '../services/persistedStorage';
import { isTextList, readFailure } from '../services/utils/readFailure';

export const BLOCKED_USERS_KEY = 'blocked-users';
export const BLOCKED_JOBS_KEY = 'blocked-jobs';

export const blockState = proxy({
  blockedUsers: proxySet<string>(),
  blockedJobs: proxySet<string>(),
});

// A list that does not read (bad JSON, another shape) is reported and left as stored: the set
// keeps what it held, and nothing is written over the stored text until the set changes.
function loadInto(key: string, label: string, target: Set<string>) {
  try {
    const text = PersistedStorage.get(key);
    if (!text) return;
    // Checked by hand: the lists load while the splash shows, before any schema is loaded.
    const ids: unknown = JSON.parse(text);
    if (!isTextList(ids)) throw readFailure(label, 'Invalid input: expected a list of texts', ids);
    for (const id of ids) target.add(id);
  } catch (error) {
    logger.error(`Failed to load the block list "${key}"`, error);
    captureException(error, { step: label });
  }
}

// Each list loads on its own: a bad user list does not keep the job list out. Never throws.
export function loadBlockLists() {
  loadInto(BLOCKED_USERS_KEY, 'loadBlockedUsers', blockState.blockedUsers);
  loadInto(BLOCKED_JOBS_KEY, 'loadBlockedJobs', blockState.blockedJobs);
}

// Each set is written whole after it changes; the other list is left alone.
export function startBlockListPersistence(): () => void {
  const stops = [
    subscribe(blockState.blockedUsers, () =>
      PersistedStorage.set(BLOCKED_USERS_KEY, JSON.stringify([...blockState.blockedUsers])),
    ),
    subscribe(blockState.blockedJobs, () =>
      PersistedStorage.set(BLOCKED_JOBS_KEY, JSON.stringify([...blockState.blockedJobs])),
    ),
  ];
  return () => stops.forEach((stop) => stop());
}

export type BlockedReason = 'user-blocked' | 'job-blocked' | null;

export function blockedReason(
  item: { id: string; user_id?: string },
  users: ReadonlySet<string>,
  jobs: ReadonlySet<string>,
): BlockedReason {
  if ('user_id' in item && item.user_id !== undefined && users.has(item.user_id)) return 'user-blocked';
  if (jobs.has(item.id)) return 'job-blocked';
  return null;
}

export function useIsBlocked(item: { id: string; user_id?: string }): BlockedReason {
  const snap = useSnapshot(blockState);
  return blockedReason(item, snap.blockedUsers, snap.blockedJobs);
}
