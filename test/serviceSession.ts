// For the integration tests against the local service (`npm run test:service`): a new guest with
// the terms accepted, signed in to the app's stores as a real sign-in leaves them.
import { authState, setIdTokenResult, setSession } from '../account/authState';
import { service } from '../e2e/support/service';
import { signInGuestAt } from '../localservice/test/signIn';
import { API } from '../services/config';
import { SessionResponse } from '../services/records/session';
import { authedFetch } from '../services/request/authedFetch';
import { wrappedParse } from '../services/utils/wrappedParse';

export const localServiceUrl = () => API.url;

// Answers the new account's id.
export async function signInGuestAtLocalService(): Promise<string> {
  const guest = await signInGuestAt(API.url);
  await service.patchAccount(guest.accountId, { accepted_tos: true });
  setIdTokenResult({
    token: guest.idToken,
    expirationTime: new Date(Date.now() + 3600000).toUTCString(),
    claims: { orvane_id: guest.accountId },
    signInProvider: 'custom',
  });
  const response = await authedFetch(`${API.url}/api/lumo-app/auth/session`);
  if (!response?.ok) throw new Error(`the session load answered ${response?.status}`);
  const { session } = wrappedParse('session', SessionResponse, await response.json());
  setSession(session);
  authState.isAuthed = true;
  return session.id;
}
