// How fast one client may make accounts: a new account costs the service for good, so each
// client address gets a few a minute, and the next is refused with 429 until the oldest of
// them is a minute old.
import type { AppContext } from '../http';
import { LIMITS } from '../limits';
import type { ServiceState } from '../state';

const WINDOW_MS = 60 * 1000;

/** The address a request came from. */
export const clientOf = (c: AppContext) => c.env?.incoming?.socket?.remoteAddress ?? 'unknown';

/**
 * Counts an account about to be made for this client; answers null when it may be made, else
 * the seconds until it may.
 */
export function admitNewAccount(state: ServiceState, client: string, now = Date.now()): number | null {
  const times = (state.newAccountTimes.get(client) ?? []).filter((at) => at > now - WINDOW_MS);
  if (times.length >= state.quotas.newAccountsPerMinute) {
    state.newAccountTimes.set(client, times);
    return Math.max(1, Math.ceil((times[0]! + WINDOW_MS - now) / 1000));
  }
  times.push(now);
  // Re-inserted as the newest client, so that the oldest are forgotten first.
  state.newAccountTimes.delete(client);
  state.newAccountTimes.set(client, times);
  while (state.newAccountTimes.size > LIMITS.newAccountClients) {
    state.newAccountTimes.delete(state.newAccountTimes.keys().next().value!);
  }
  return null;
}

export function tooManyAccounts(c: AppContext, retryAfterSeconds: number): Response {
  c.header('retry-after', String(retryAfterSeconds));
  return c.json(
    {
      error: 'too_many_accounts',
      reason: 'too_many_accounts',
      message: `Too many new accounts from this address: try again in ${retryAfterSeconds} s.`,
    },
    429,
  );
}
