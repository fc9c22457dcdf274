import { authState, setIdTokenResult } from '../../core/authState';
import { peekHostedAuth } from '../../core/hostedAuth/current';
import { track } from '../analytics';
import { FETCH_RETRIES, FETCH_TIMEOUT } from '../config';
import { logger } from '../../core/log';
import { sleep } from '../../core/sleep';
import { headersToRecord, layHeaders, type HeaderRecord } from './headers';
import { fetchWithin, RequestTimeoutError } from './fetchWithin';

export type AuthedFetchOptions = Omit<RequestInit, 'headers'> & {
  // Laid over the bearer header: a caller's own "authorization" wins.
  headers?: HeaderRecord;
  // Hand a 401 to the caller like any other answer, without a token refresh.
  expectUnauthorized?: boolean;
  // A bearer token to use instead of the signed-in user's.
  token?: string;
};

export const RETRY_WAIT_MS = 1000;
const ATTEMPTS = FETCH_RETRIES + 1;

async function chooseBearerToken(explicit: string | undefined): Promise<string | undefined> {
  if (explicit) return explicit;
  const user = peekHostedAuth()?.currentUser();
  if (user) {
    try {
      return await user.getIdToken();
    } catch (error) {
      logger.warn('Reading the id token failed; using the last known one', error);
    }
  }
  return authState.token;
}

const TIMED_OUT = Symbol('timed out');

// One attempt; a time-out counts as no answer, every other failure ends the request.
async function attempt(address: string, init: RequestInit): Promise<Response | typeof TIMED_OUT> {
  try {
    return await fetchWithin(address, init, FETCH_TIMEOUT);
  } catch (error) {
    if (error instanceof RequestTimeoutError) return TIMED_OUT;
    throw error;
  }
}

async function refreshAfter401(address: string): Promise<boolean> {
  track('Fetch received a 401', { URL: address });
  const user = peekHostedAuth()?.currentUser();
  let refreshed;
  try {
    refreshed = user ? await user.getIdTokenResult(true) : undefined;
  } catch (error) {
    logger.warn('Forced token refresh failed', error);
  }
  if (!refreshed) {
    track('Failed to refresh ID token result', { URL: address });
    return false;
  }
  setIdTokenResult(refreshed);
  track('Refreshed ID token due to 401', { URL: address, Status: 401 });
  return true;
}

// The frame of every signed-in call: bearer token, per-attempt time limit, retries after a
// time-out or 503, and a forced token refresh on 401. Resolves with nothing, sending nothing,
// when no bearer token is available.
export async function authedFetch(
  address: string,
  options: AuthedFetchOptions = {},
): Promise<Response | undefined> {
  const { headers, expectUnauthorized, token: explicitToken, signal, ...init } = options;
  let token = await chooseBearerToken(explicitToken);
  if (!token) return undefined;

  for (let index = 0; index < ATTEMPTS; index += 1) {
    if (index > 0) track('Retrying fetch', { URL: address });
    const answer = await attempt(address, {
      ...init,
      signal,
      headers: layHeaders({ authorization: `Bearer ${token}` }, headersToRecord(headers)),
    });
    if (answer === TIMED_OUT || answer.status === 503) {
      logger.warn(
        answer === TIMED_OUT ? `Request timed out: ${address}` : `Service unavailable (503): ${address}`,
      );
      await sleep(RETRY_WAIT_MS);
      continue;
    }
    if (answer.status !== 401 || expectUnauthorized) return answer;

    if (await refreshAfter401(address)) {
      token = (await chooseBearerToken(explicitToken)) ?? token;
    } else {
      await sleep(RETRY_WAIT_MS);
    }
  }
  throw new Error(`Failed to fetch after 5 retries!: ${address}`);
}
