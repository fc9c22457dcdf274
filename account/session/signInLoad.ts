import { sendToast } from '../../ui/toast';
import { authState } from '../authState';

// Ties the session load that follows a sign-in to the press that started it, so that a load
// that gets no answer ends the press instead of leaving the loading panel up for good.
let pendingPresses = 0;
let pressGeneration = 0;
let toastedGeneration = -1;
let failures = 0;

export type SignInPress = {
  // A session load failed since the press began.
  loadFailed: () => boolean;
  end: () => void;
};

export function beginSignInPress(): SignInPress {
  pendingPresses += 1;
  pressGeneration += 1;
  const failuresAtStart = failures;
  let ended = false;
  return {
    loadFailed: () => failures !== failuresAtStart,
    end: () => {
      if (ended) return;
      ended = true;
      pendingPresses -= 1;
    },
  };
}

// A session load of a signed-out user got no answer: the panel slides away and, when a press
// waits on it, one toast says so. The user can press a sign-in method again.
export function sessionLoadFailedWhileSignedOut() {
  failures += 1;
  const waiting = pendingPresses > 0 || authState.shouldShowLoginLoadingOverlay;
  authState.shouldShowLoginLoadingOverlay = false;
  if (waiting && toastedGeneration !== pressGeneration) {
    toastedGeneration = pressGeneration;
    sendToast({ type: 'error', k: 'failedToRetrieveAccessToken' });
  }
}
