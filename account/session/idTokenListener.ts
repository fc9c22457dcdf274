import { logger } from '../../core/log';
import { versionState } from '../../services/request/versionState';
import { authState, setIdTokenResult } from '../authState';
import { setLastLoginMethod } from '../deviceIdentity/lastLogin';
import { startHostedAuth } from '../hostedAuth/startHostedAuth';
import type { HostedUser, IdTokenResult } from '../../core/hostedAuth/types';
import { lastLoginFromResult } from './lastLoginFromResult';
import { sessionLoadFailedWhileSignedOut } from './signInLoad';
import { accountClaim } from './accountClaim';
import { loadSessionFor } from './sessionLoader';

// Calls overlap while one waits for its id-token result; only the latest may store.
let latestCall = 0;
// The session load in flight, and the hosted user the stored session was loaded for.
let loading: { uid: string; claim: unknown } | null = null;
let loadedFor: string | null = null;

// Whether the stored or loading session already answers for this user and claim, so that a
// token report loads nothing. A token without the account claim (a provider sign-in the service
// has not seen yet) is covered by a session loaded for the same hosted user; one with the claim
// needs that account's session.
function sessionCovers(uid: string, claim: unknown): boolean {
  if (loading?.uid === uid && loading.claim === claim) return true;
  const { session } = authState;
  return session !== undefined && loadedFor === uid && (claim === undefined || claim === session.id);
}

function loadSession(uid: string, result: IdTokenResult) {
  const current = { uid, claim: accountClaim(result) };
  loading = current;
  loadSessionFor(result)
    .then(() => {
      if (authState.session !== undefined) loadedFor = uid;
    })
    .catch((error: unknown) => {
      logger.warn('Session load failed', error);
      // Nothing stays pending: a later sign-in or token report loads again.
      if (authState.session === undefined && !versionState.outOfDate) sessionLoadFailedWhileSignedOut();
    })
    .finally(() => {
      if (loading === current) loading = null;
    });
}

async function onIdTokenChanged(user: HostedUser | null) {
  const call = ++latestCall;
  authState.linkedProviders = user ? [...user.providerData] : undefined;
  if (!user) return;

  const result = await user.getIdTokenResult();
  // A sign-out or another sign-in reported meanwhile has the last word.
  if (call !== latestCall) return;
  setIdTokenResult(result);

  const lastLogin = lastLoginFromResult(result.signInProvider, user.providerData);
  if (lastLogin) {
    setLastLoginMethod(lastLogin).catch((error: unknown) =>
      logger.warn('Failed to record the last login', error),
    );
  }

  if (!sessionCovers(user.uid, accountClaim(result))) loadSession(user.uid, result);
}

// Registered once by start-up, for the life of the process; answers the unsubscribe function.
export function startIdTokenListener(): () => void {
  return startHostedAuth().onIdTokenChanged((user) => {
    onIdTokenChanged(user).catch((error: unknown) => logger.warn('Failed to read the id token', error));
  });
}
