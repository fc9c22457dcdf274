// The answer of every sign-in and binding method. Callers act on `status`; whatever the user
// had to be told has been shown already.
export type SignInResult =
  | { status: 'success' }
  | { status: 'error'; reason: string }
  | { status: 'user-cancel' }
  | { status: 'already-bound' };

export const SIGNED_IN: SignInResult = { status: 'success' };
export const USER_CANCEL: SignInResult = { status: 'user-cancel' };
export const ALREADY_BOUND: SignInResult = { status: 'already-bound' };

export function signInError(reason: string): SignInResult {
  return { status: 'error', reason };
}
