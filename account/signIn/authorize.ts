import { z } from 'zod';

import { analytics, track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { API } from '../../services/config';
import { logger } from '../../core/log';
import { registerSecret } from '../../core/redact';
import { versionedFetch } from '../../services/request/versionedFetch';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { authState } from '../authState';
import { getDeviceUUID, setDeviceUUID } from '../deviceIdentity/deviceUUID';
import { hostedAuth } from '../../core/hostedAuth/current';
import { showErrorToastKey, showErrorToastText } from './feedback';
import { ALREADY_BOUND, SIGNED_IN, signInError, type SignInResult } from './signInResult';

export const AuthResult = z.object({
  idp_token: z.string(),
  is_new_user: z.boolean().optional(),
  new_device_id: z.string().optional(),
});
export type AuthResult = z.infer<typeof AuthResult>;

const Refusal401 = z.object({ reason: z.string() });
const Refusal400 = z.object({ message: z.string() });

function reasonOf(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'reason' in value) {
      const { reason } = value as { reason: unknown };
      if (typeof reason === 'string') return reason;
    }
  } catch {
    // Not JSON: the generic message serves.
  }
  return null;
}

// The service wants this device known by another id from now on. It is stored before the
// sign-in goes on; a failed write is reported and the sign-in still completes.
async function adoptDeviceId(newId: string) {
  registerSecret(newId);
  try {
    if (newId !== (await getDeviceUUID())) await setDeviceUUID(newId);
  } catch (error) {
    logger.error('Storing the device id handed out by the service failed', error);
    captureException(error, { operation: 'setDeviceUUID' });
  }
}

// The token exchange: the body goes to the service without a bearer; an accepted answer holds a
// custom token for the hosted service. Network failures, the out-of-date answer, a malformed
// answer and a refused custom token reject; the caller catches them.
export async function authorize(endpoint: string, body: Record<string, unknown>): Promise<SignInResult> {
  const started = Date.now();
  // The body stays out of the event: the device id in it is what the account signs in with.
  track('Authorization Request Sent', { Endpoint: endpoint });
  const response = await versionedFetch(`${API.url}${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  const { status } = response;
  // Accepted and conflicting answers carry tokens: their text is left out.
  const carriesTokens = response.ok || status === 409;
  track('Authorization Result Received', {
    Status: status,
    Duration: Date.now() - started,
    ...(carriesTokens ? {} : { Result: text }),
    Endpoint: endpoint,
  });

  if (status === 401) {
    const { reason } = wrappedParse(`authorize ${endpoint} 401`, Refusal401, JSON.parse(text));
    showErrorToastText(reason);
    return signInError(reason);
  }
  if (status === 400) {
    const { message } = wrappedParse(`authorize ${endpoint} 400`, Refusal400, JSON.parse(text));
    return signInError(message);
  }
  if (status === 409) return ALREADY_BOUND;
  if (!response.ok) {
    logger.warn('Failed to retrieve access token', status, text);
    showErrorToastKey(reasonOf(text) ?? 'failedToRetrieveAccessToken');
    return signInError(text);
  }

  const result = wrappedParse(`authorize ${endpoint} AuthResult`, AuthResult, JSON.parse(text));
  registerSecret(result.idp_token);
  if (result.new_device_id !== undefined) await adoptDeviceId(result.new_device_id);
  await hostedAuth().signInWithCustomToken(result.idp_token);

  authState.isNewUser = result.is_new_user === true;
  logger.info('Is New User', authState.isNewUser);
  if (authState.isNewUser) track('New User Created');
  track('Login', { Endpoint: endpoint });
  hostedAuth().events.logEvent('LOGIN', { ENDPOINT: endpoint });
  analytics.setUserProperties({ [`Has Logged in With ${endpoint}`]: true });
  logger.info('Retrieved access token');
  return SIGNED_IN;
}
