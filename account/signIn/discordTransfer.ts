import { z } from 'zod';

import { captureException } from '../../services/crashReporting';
import { API } from '../../services/config';
import { logger } from '../../core/log';
import { registerSecret } from '../../core/redact';
import { authedFetch } from '../../services/request/authedFetch';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { hostedAuth } from '../../core/hostedAuth/current';
import { validateSession } from '../session/validateSession';
import { showTransferRefused } from './feedback';
import { SIGNED_IN, USER_CANCEL, signInError, type SignInResult } from './signInResult';

const TransferResult = z.object({ token: z.string().optional() });
const TransferRefusal = z.object({ message: z.string().optional() });

const INTERNAL_ERROR = 'Internal error';

// The JSON object the sign-in hook put into its refusal, from the first "{" to the last "}".
// It is passed on as it came, and only when it is a plain object.
export function transferBody(message: string): string | null {
  const start = message.indexOf('{');
  const end = message.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  const text = message.slice(start, end + 1);
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? text : null;
  } catch {
    return null;
  }
}

// Asks the service to move a Discord login that an existing account holds onto this one.
// Failures of the request frame, of validation and of the follow-up sign-in are passed on.
export async function transferDiscordLogin(refusalMessage: string): Promise<SignInResult> {
  const body = transferBody(refusalMessage);
  if (body === null) {
    const error = new Error('The Discord refusal carried no JSON object to transfer');
    logger.error(error.message);
    captureException(error, { operation: 'discord-idp-transfer' });
    return signInError(INTERNAL_ERROR);
  }
  const response = await authedFetch(`${API.url}/api/lumo-app/auth/discord-idp-transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  if (response?.ok) {
    const { token } = wrappedParse('discord-idp-transfer result', TransferResult, await response.json());
    if (token) {
      registerSecret(token);
      await hostedAuth().signInWithCustomToken(token);
      await validateSession();
    }
    return SIGNED_IN;
  }
  if (!response || response.status !== 400) return signInError(INTERNAL_ERROR);
  const { message } = wrappedParse('discord-idp-transfer 400 result', TransferRefusal, await response.json());
  showTransferRefused(message === 'both_users_have_jobs' ? 'mergeAccounts' : 'internalError');
  return USER_CANCEL;
}
