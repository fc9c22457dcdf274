import { useState } from 'react';
import { proxy, useSnapshot } from 'valtio';

import { popToImagineScreen } from '../app/navigation/popToImagineScreen';
import { peekQueryClient } from '../app/navigation/queryClient';
import type { Session } from '../services/records/session';
import { track } from '../services/analytics';
import { logger } from '../services/log';
import { PersistedStorage } from '../services/persistedStorage';
import { registerSecret } from '../services/redact';
import type { LastLoginMethod } from './deviceIdentity/lastLogin';
import { peekHostedAuth } from './hostedAuth/current';
import type { IdTokenResult, LinkedProvider } from './hostedAuth/types';
import { enterUser } from './userScope';

export const IS_LOGGED_IN_KEY = 'is-logged-in';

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
  signOut: (reason: string) => void;
};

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
  signOut: (reason) => signOut(reason),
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

export function setSession(session: Session) {
  registerSecret(session.websocket_token);
  enterUser(session.id);
  authState.session = session;
}

export function setIdTokenResult(result: IdTokenResult | undefined) {
  authState.idTokenResult = result;
}

// Returns to the signed-out state. Never fails: the hosted sign-out is started, not awaited.
// `lastLogin`, `isNewUser` and the stores of other subsystems keep their contents.
export function signOut(reason: string) {
  authState.idTokenResult = undefined;
  authState.isAuthed = false;
  authState.session = undefined;
  authState.shouldShowLoginLoadingOverlay = false;
  // No client yet: no signed-in screen has drawn, so nothing is cached.
  peekQueryClient()
    ?.invalidateQueries()
    .catch((error: unknown) => logger.warn('Refetch after sign-out failed', error));
  PersistedStorage.set(IS_LOGGED_IN_KEY, 'false');
  const hosted = peekHostedAuth();
  if (hosted?.currentUser()) {
    hosted.signOut().catch((error: unknown) => logger.warn('Hosted sign-out failed', error));
  }
  track('Sign Out', { Reason: reason });
  popToImagineScreen();
}
