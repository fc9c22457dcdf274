import { popToImagineScreen } from '../core/navigation/popToImagineScreen';
import { peekQueryClient } from '../core/queryClient';
import type { Session } from '../services/records/session';
import { authState } from '../core/authState';
import { track } from '../services/analytics';
import { logger } from '../core/log';
import { PersistedStorage } from '../services/persistedStorage';
import { registerSecret } from '../core/redact';
import { peekHostedAuth } from '../core/hostedAuth/current';
import { enterUser } from './userScope';

// The signed-in user's state lives on the ground floor, where every layer reads it; here it is
// written.
export {
  authState,
  setIdTokenResult,
  useAuthState,
  useSignedInOnce,
  type AuthState,
  type LastLoginMethod,
} from '../core/authState';

export const IS_LOGGED_IN_KEY = 'is-logged-in';

export function setSession(session: Session) {
  registerSecret(session.websocket_token);
  enterUser(session.id);
  authState.session = session;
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
