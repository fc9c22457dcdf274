/*
 * Decides what the stack's main route draws. A pure function reduces the sign-in state to one
 * kind, and the component maps that kind to a screen, the start screen being imported directly and
 * the others lazily.
 */
import { StartSplashScreen } from '../../account/screens/start/StartSplashScreen';
import { useAuthState } from '../../account/authState';
import { LazyFallback } from '../../ui/lazy';
import { useDragRootReady } from '../AppRoot';
import { LazyBlockedScreen, LazyMainContainerScreen, LazyMarkedForDeletionScreen } from './lazyScreens';

export type MainScreenKind = 'start' | 'blocked' | 'marked-for-deletion' | 'main';

type AuthView = {
  isAuthed: boolean;
  session?: { abilities: { blocked: boolean }; user_data: { delete_at?: number | null } } | undefined;
};

// Which screen "Main" shows; it follows the sign-in state live.
export function mainScreenKind({ isAuthed, session }: AuthView): MainScreenKind {
  // The order matters: being signed out wins over whatever a session still says, and a block wins
  // over a deletion mark.
  if (!isAuthed) return 'start';
  if (session?.abilities.blocked) return 'blocked';
  // Loose equality covers a missing session, a missing field and null alike, so a sign-in whose
  // session has not arrived yet shows "main". A time of 0 would still count as marked.
  if (session?.user_data.delete_at == null) return 'main';
  return 'marked-for-deletion';
}

// The tab to show comes from the route's "screen" parameter, which the tabs inside read.
export function MainRoute() {
  const auth = useAuthState();
  const dragRootReady = useDragRootReady();
  const kind = mainScreenKind(auth);
  // The start screen is let through at once, so a signed-out start is not held up by the drag
  // root.
  if (kind !== 'start' && !dragRootReady) return <LazyFallback testID="main-container-loading" />;
  switch (kind) {
    case 'start':
      return <StartSplashScreen />;
    case 'blocked':
      return <LazyBlockedScreen />;
    case 'marked-for-deletion':
      return <LazyMarkedForDeletionScreen />;
    case 'main':
      return <LazyMainContainerScreen />;
  }
}
