import { logger } from '../../services/log';
import { authState, setIdTokenResult } from '../authState';
import { setLastLoginMethod } from '../deviceIdentity/lastLogin';
import { startHostedAuth } from '../hostedAuth/startHostedAuth';
import type { HostedUser } from '../hostedAuth/types';
import { lastLoginFromResult } from './lastLoginFromResult';
import { accountClaim, verifyToken } from './verifyToken';

// Calls overlap while one waits for its id-token result; only the latest may store.
let latestCall = 0;

async function onIdTokenChanged(user: HostedUser | null) {
  const call = ++latestCall;
  authState.linkedProviders = user ? [...user.providerData] : undefined;
  if (!user) return;

  const result = await user.getIdTokenResult();
  // A sign-out or another sign-in reported meanwhile has the last word.
  if (call !== latestCall) return;
  const previousClaim = accountClaim(authState.idTokenResult);
  setIdTokenResult(result);

  const lastLogin = lastLoginFromResult(result.signInProvider, user.providerData);
  if (lastLogin) {
    setLastLoginMethod(lastLogin).catch((error: unknown) =>
      logger.warn('Failed to record the last login', error),
    );
  }

  // A provider sign-in whose token does not carry the account yet (the service adds it when
  // the session is first asked for) still loads once, rather than leaving the user waiting.
  const claim = accountClaim(result);
  if (claim !== previousClaim || (claim === undefined && authState.session === undefined)) {
    verifyToken(result).catch((error: unknown) => logger.warn('Session load failed', error));
  }
}

// Registered once by start-up, for the life of the process; answers the unsubscribe function.
export function startIdTokenListener(): () => void {
  return startHostedAuth().onIdTokenChanged((user) => {
    onIdTokenChanged(user).catch((error: unknown) => logger.warn('Failed to read the id token', error));
  });
}
