import { authState } from '../authState';
import type { SignInResult } from '../signIn/signInResult';

// A sign-in started from the start screen: only a success changes the screen, by raising the
// loading panel until the session arrives. Other outcomes were shown by the method itself.
export async function signInFromStartScreen(operation: () => Promise<SignInResult>): Promise<void> {
  const result = await operation();
  if (result.status === 'success') authState.shouldShowLoginLoadingOverlay = true;
}
