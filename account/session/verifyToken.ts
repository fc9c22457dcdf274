import { API, FETCH_TIMEOUT } from '../../services/config';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import { SessionResponse, type Session } from '../../services/records/session';
import { parseJsonInBackground } from '../../services/request/parseJsonInBackground';
import { withinTimeLimit } from '../../services/request/fetchWithin';
import { versionedFetch } from '../../services/request/versionedFetch';
import { sleep } from '../../core/sleep';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { sendToast } from '../../ui/toast';
import { authState, setSession, signOut } from '../authState';
import { peekHostedAuth } from '../../core/hostedAuth/current';
import type { IdTokenResult } from '../../core/hostedAuth/types';
import { accountClaim } from './accountClaim';
import { queueSessionTasks } from './sessionTasks';

export const SESSION_PATH = '/api/lumo-app/auth/session';
// A token with less time than this left is refreshed before the request.
export const TOKEN_REFRESH_MARGIN_MS = 60000;
export const VERIFY_FAILED_REASON = 'Sign out due to token verification failing';
// A sign-in restored at launch can answer before the persisted state has loaded; the session
// tasks read it, so they wait for it, a little.
export const PERSISTED_STATE_POLL_MS = 100;
export const PERSISTED_STATE_POLL_COUNT = 40;

export { accountClaim } from './accountClaim';

async function tokenForRequest(result: IdTokenResult): Promise<string> {
  if (!(Date.parse(result.expirationTime) - Date.now() < TOKEN_REFRESH_MARGIN_MS)) return result.token;
  logger.warn('Token expired, attempting refresh');
  const user = peekHostedAuth()?.currentUser();
  if (!user) {
    logger.error('No current hosted user to refresh the token with; trying the old one');
    return result.token;
  }
  // Used for this load only: the listener stores the refreshed result when the service reports it.
  return (await user.getIdTokenResult(true)).token;
}

// An outage of the service is no verdict on the session: like a network failure it leaves the
// user as they were.
export function isServiceOutage(status: number): boolean {
  return status >= 500 && status <= 599;
}

export class SessionUnavailableError extends Error {
  constructor(status: number) {
    super(`Session request answered ${status}`);
    this.name = 'SessionUnavailableError';
  }
}

type SessionAnswer = { status: number; text: string | null };

// The request and the read of its answer, within the request time limit. Rejects on a network
// failure, a time-out, the out-of-date answer and an outage.
async function requestSession(token: string): Promise<SessionAnswer> {
  const address = `${API.url}${SESSION_PATH}`;
  const answer = await withinTimeLimit(address, undefined, FETCH_TIMEOUT, async (signal) => {
    const response = await versionedFetch(address, { headers: { authorization: `Bearer ${token}` }, signal });
    return { status: response.status, text: response.ok ? await response.text() : null };
  });
  if (isServiceOutage(answer.status)) throw new SessionUnavailableError(answer.status);
  return answer;
}

// The validated session, or null when the answer is refused or unreadable.
async function readSession({ status, text }: SessionAnswer): Promise<Session | null> {
  if (text === null) {
    logger.warn(`Session request answered ${status}`);
    return null;
  }
  try {
    const value = await parseJsonInBackground(text);
    return wrappedParse('verifyToken', SessionResponse, value).session;
  } catch (error) {
    logger.error('Failed to read the session', error);
    captureException(error, { operation: 'verifyToken' });
    return null;
  }
}

async function persistedStateLoaded() {
  for (let i = 0; i < PERSISTED_STATE_POLL_COUNT && !PersistedStorage.isReady; i++) {
    await sleep(PERSISTED_STATE_POLL_MS);
  }
}

// Loads the session of the account that `result` belongs to. Rejects when no verdict came (no
// network, a time-out, an outage of the service, the app out of date) and changes nothing then;
// a refused or unreadable answer signs the user out. An answer that arrives after the signed-in account changed is
// dropped: it is neither installed nor allowed to sign the new account out.
export async function verifyToken(result: IdTokenResult | undefined): Promise<void> {
  if (!result) return;
  const claim = accountClaim(result);
  const token = await tokenForRequest(result);
  const session = await readSession(await requestSession(token));
  if (session) await persistedStateLoaded();

  if (authState.idTokenResult === undefined || accountClaim(authState.idTokenResult) !== claim) {
    logger.warn('Dropping a session answer for an account that is no longer signed in');
    return;
  }
  if (!session) {
    logger.warn('Revoking invalid access token');
    sendToast({ type: 'error', k: 'revokingInvalidAccessToken' });
    signOut(VERIFY_FAILED_REASON);
    return;
  }
  setSession(session);
  queueSessionTasks(session);
}
