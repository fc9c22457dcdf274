// For the integration tests against the local service (`npm run test:service`): a new guest with
// the terms accepted, signed in to the app's stores as a real sign-in leaves them.
import WebSocket from 'ws';

import { authState, setIdTokenResult, setSession } from '../account/authState';
import { service } from '../e2e/support/service';
import { installFakeAppState } from '../generation/testing';
import { startWarp, type WarpSocket } from '../generation/warp/warpConnection';
import { signInGuestAt } from '../localservice/test/signIn';
import { API } from '../services/config';
import { SessionResponse } from '../services/records/session';
import { authedFetch } from '../services/request/authedFetch';
import { wrappedParse } from '../services/utils/wrappedParse';

export const localServiceUrl = () => API.url;

// Answers the new account's id.
export async function signInGuestAtLocalService(): Promise<string> {
  const guest = await signInGuestAt(API.url);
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

// Waits for a condition of the app's stores, checking every `stepMs`.
export async function waitUntil(test: () => boolean, what: string, timeoutMs = 60000, stepMs = 50) {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}

// For the tests that follow jobs: the app in front, a guest signed in and the job-progress socket
// started over the local service's real websocket; `afterAll` stops the socket and puts the
// service's settings back. Answers the guest's account id once signed in.
export function followJobsAtLocalService(): { readonly userId: string } {
  const signedIn = { userId: '' };
  let stopWarp: () => void = () => undefined;
  beforeAll(async () => {
    installFakeAppState('active');
    signedIn.userId = await signInGuestAtLocalService();
    stopWarp = startWarp({ createSocket: (address) => new WebSocket(address) as unknown as WarpSocket });
  });
  afterAll(async () => {
    stopWarp();
    await service.defaultSettings();
  });
  return signedIn;
}
