import { authState } from '../../authState';
import { beginSignInPress } from '../../session/signInLoad';
import type { SignInResult } from '../../signIn/signInResult';

// A sign-in started from the start screen: only a success changes the screen, by raising the
// loading panel until the session arrives, unless its load already failed. Other outcomes were
// shown by the method itself.
export async function signInFromStartScreen(operation: () => Promise<SignInResult>): Promise<void> {
  const press = beginSignInPress();
  try {
    const result = await operation();
    if (result.status === 'success' && !press.loadFailed()) authState.shouldShowLoginLoadingOverlay = true;
  } finally {
    press.end();
  }
}
