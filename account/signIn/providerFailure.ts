import { hostedAuthErrorCode } from '../../core/hostedAuth/hostedAuthError';
import { handleIDPAuthError } from './handleIDPAuthError';
import type { SignInResult } from './signInResult';
import { unexpectedFailure } from './unexpectedFailure';

// A failure of the Google, Apple or Discord method: a known refusal of the hosted service is
// mapped, anything else is unexpected. Rejects only when a Discord transfer fails inside.
export async function providerFailure(event: string, error: unknown): Promise<SignInResult> {
  if (hostedAuthErrorCode(error)?.startsWith('auth/')) {
    const mapped = await handleIDPAuthError(error);
    if (mapped) return mapped;
  }
  return unexpectedFailure(event, error);
}
