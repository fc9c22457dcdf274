import { useState } from 'react';
import { proxy, useSnapshot } from 'valtio';

import type { IdTokenResult, LinkedProvider } from './hostedAuth/types';
import type { Session } from './session';

export const SIGN_IN_METHODS = ['device', 'apple', 'google', 'discord'] as const;

// The method of the last sign-in, and the e-mail address a Google or Discord sign-in gave.
export type LastLoginMethod = { method: (typeof SIGN_IN_METHODS)[number]; identifier: string | null };

export type AuthState = {
  // The `id` of `session`.
  readonly id: string | undefined;
  // A session has been loaded for the current hosted user.
  isAuthed: boolean;
  idTokenResult: IdTokenResult | undefined;
  // The token text of `idTokenResult`.
  readonly token: string | undefined;
  lastLogin: LastLoginMethod | null;
  isNewUser: boolean;
  session: Session | undefined;
  // Empty for a guest; undefined once the hosted user signed out.
  linkedProviders: LinkedProvider[] | undefined;
  shouldShowLoginLoadingOverlay: boolean;
};

// The signed-in user of the process. Signing in and out is the account folder's work.
export const authState: AuthState = proxy<AuthState>({
  get id() {
    return this.session?.id;
  },
  isAuthed: false,
  idTokenResult: undefined,
  get token() {
    return this.idTokenResult?.token;
  },
  lastLogin: null,
  isNewUser: false,
  session: undefined,
  linkedProviders: undefined,
  shouldShowLoginLoadingOverlay: false,
});

export function useAuthState() {
  return useSnapshot(authState);
}

// True from the first draw on which someone is signed in (and `ready` holds), and kept after a
// sign-out: for parts that only signed-in screens use, which a signed-out start never fetches.
export function useSignedInOnce(ready = true) {
  const { isAuthed } = useAuthState();
  const now = isAuthed && ready;
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once;
}

export function setIdTokenResult(result: IdTokenResult | undefined) {
  authState.idTokenResult = result;
}
