// For the tests against the local service (`npm run test:service`): the app pointed at the
// service the runner started, and a guest signed in to it through the Auth Emulator.
import { authState, setIdTokenResult, setSession } from '../account/authState';
import { API } from '../services/config';
import { SessionResponse } from '../services/records/session';
import { authedFetch } from '../services/request/authedFetch';
import { versionedFetch } from '../services/request/versionedFetch';
import { wrappedParse } from '../services/utils/wrappedParse';

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const AUTH_API_KEY = 'demo-api-key';

export function localServiceUrl(): string {
  const url = process.env.LUMO_TEST_SERVICE_URL;
  if (!url) throw new Error('LUMO_TEST_SERVICE_URL is not set: run these tests with npm run test:service');
  return url;
}

async function answerOf(response: Response | undefined, what: string): Promise<unknown> {
  if (!response?.ok) throw new Error(`${what} answered ${response?.status}: ${await response?.text()}`);
  return response.json();
}

// Signs a new guest in as the app does (device exchange, custom-token sign-in, session load)
// and answers the account id.
export async function signInGuestAtLocalService(): Promise<string> {
  API.override = localServiceUrl();
  const exchange = (await answerOf(
    await versionedFetch(`${API.url}/api/lumo-app/auth/google-device`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: `device-${Date.now()}-${Math.random()}` }),
    }),
    'the device exchange',
  )) as { idp_token: string };
  const signedIn = (await answerOf(
    await fetch(
      `http://${AUTH_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${AUTH_API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: exchange.idp_token, returnSecureToken: true }),
      },
    ),
    'the custom-token sign-in',
  )) as { idToken: string };
  const claims = JSON.parse(
    Buffer.from(signedIn.idToken.split('.')[1] ?? '', 'base64url').toString(),
  ) as Record<string, unknown>;
  setIdTokenResult({
    token: signedIn.idToken,
    expirationTime: new Date(Date.now() + 3600000).toUTCString(),
    claims,
    signInProvider: 'custom',
  });
  const { session } = wrappedParse(
    'session',
    SessionResponse,
    await answerOf(await authedFetch(`${API.url}/api/lumo-app/auth/session`), 'the session load'),
  );
  setSession(session);
  authState.isAuthed = true;
  return session.id;
}
