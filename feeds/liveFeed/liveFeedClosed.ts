import { z } from 'zod';

import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';

export const LIVE_FEED_CLOSED_KEY = 'live-feed-closed';

const Stored = z.enum(['true', 'false']);

// Absent means open; a value that does not read is logged and counts as open.
export function readLiveFeedClosed(): boolean {
  const text = PersistedStorage.get(LIVE_FEED_CLOSED_KEY);
  if (text === undefined) return false;
  const parsed = Stored.safeParse(text);
  if (!parsed.success) {
    logger.warn(`Ignoring the stored "${LIVE_FEED_CLOSED_KEY}" value`, text);
    return false;
  }
  return parsed.data === 'true';
}

export function storeLiveFeedClosed(closed: boolean) {
  PersistedStorage.set(LIVE_FEED_CLOSED_KEY, closed ? 'true' : 'false');
}
