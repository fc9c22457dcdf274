// Sign-in through the Auth Emulator the test runner started, for the service's own tests and for
// the app's integration tests against a running service (no test-runner imports here).
import { randomUUID } from 'node:crypto';

import { CONTROL_WRITE_HEADERS } from '../controlWrites';

export const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
export const PROJECT = 'demo-lumo';
export const API_KEY = 'demo-api-key';
export const APP_VERSION = '1.0.0';

export type SignedIn = { idToken: string; refreshToken: string; uid: string; accountId: string };

export async function emulator<T>(path: string, body: unknown, privileged = false): Promise<T> {
  const response = await fetch(`http://${AUTH_HOST}/${path}${privileged ? '' : `?key=${API_KEY}`}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(privileged ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`Auth Emulator ${path} answered ${response.status}: ${await response.text()}`);
  }
  return (await response.json()) as T;
}

export function described(idToken: string, refreshToken: string): SignedIn {
  const payload = JSON.parse(Buffer.from(idToken.split('.')[1]!, 'base64url').toString()) as Record<
    string,
    unknown
  >;
  return { idToken, refreshToken, uid: String(payload.sub), accountId: String(payload.orvane_id ?? '') };
}

/** Signs in with the custom token of a device exchange, as the app does. */
export async function signInWithCustomToken(customToken: string): Promise<SignedIn> {
  const signed = await emulator<{ idToken: string; refreshToken: string }>(
    'identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
    { token: customToken, returnSecureToken: true },
  );
  return described(signed.idToken, signed.refreshToken);
}

/** Accepts the terms for an account through the control API. */
export async function acceptTermsAt(serviceUrl: string, accountId: string) {
  const response = await fetch(new URL(`/__control/accounts/${encodeURIComponent(accountId)}`, serviceUrl), {
    method: 'PATCH',
    headers: CONTROL_WRITE_HEADERS,
    body: JSON.stringify({ accepted_tos: true }),
  });
  if (!response.ok)
    throw new Error(`accepting the terms answered ${response.status}: ${await response.text()}`);
}

export type GuestOptions = {
  /** New accounts start with the terms to accept; tests that are not about them accept them here. */
  acceptTerms?: boolean;
};

/**
 * A guest of the service at `serviceUrl`: the device exchange, then the emulator's sign-in, and
 * by default the terms accepted.
 */
export async function signInGuestAt(
  serviceUrl: string,
  deviceId: string = randomUUID(),
  { acceptTerms = true }: GuestOptions = {},
): Promise<SignedIn & { isNewUser: boolean }> {
  const url = new URL('/api/lumo-app/auth/google-device', serviceUrl);
  url.searchParams.set('app_version', APP_VERSION);
  const exchange = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-version': APP_VERSION, 'x-csrf-protection': '1' },
    body: JSON.stringify({ device_id: deviceId }),
  });
  const text = await exchange.text();
  if (exchange.status !== 200) throw new Error(`device exchange answered ${exchange.status}: ${text}`);
  const { idp_token: customToken, is_new_user: isNewUser } = JSON.parse(text) as {
    idp_token: string;
    is_new_user: boolean;
  };
  const signed = await signInWithCustomToken(customToken);
  if (acceptTerms) await acceptTermsAt(serviceUrl, signed.accountId);
  return { ...signed, isNewUser };
}
