/*
 * Follows a press on the start screen through a session load that fails, checking the loading
 * panel and the toasts. The press counters live in the module and carry over from test to test,
 * while the toasts and the panel flag are reset.
 */
import { translate } from '../../i18n';
import { removeAllToasts, toastState } from '../../ui/toast';
import { signInFromStartScreen } from '../screens/start/signInPress';
import { authState } from '../authState';
import { SIGNED_IN, type SignInResult } from '../signIn/signInResult';
import { sessionLoadFailedWhileSignedOut } from './signInLoad';

const toasts = () => toastState.messages.map((m) => m.message);
const FAILED = translate('failedToRetrieveAccessToken');

// A sign-in operation that answers when the test says.
function heldOperation() {
  let answer: (result: SignInResult) => void = () => {};
  const operation = () => new Promise<SignInResult>((resolve) => (answer = resolve));
  return { operation, answer: (result: SignInResult) => answer(result) };
}

beforeEach(() => {
  removeAllToasts();
  // The second test ends with the panel up; left so, the launch case would count as a waiting
  // press and show a toast.
  authState.shouldShowLoginLoadingOverlay = false;
});

describe('a session load that gets no answer after a sign-in press', () => {
  it('fails before the press answers: one toast, and the panel never rises', async () => {
    const held = heldOperation();
    const press = signInFromStartScreen(held.operation);
    sessionLoadFailedWhileSignedOut();
    // The second failure belongs to the same press generation as the first, so it adds no toast.
    sessionLoadFailedWhileSignedOut();
    held.answer(SIGNED_IN);
    await press;
    expect(authState.shouldShowLoginLoadingOverlay).toBe(false);
    expect(toasts()).toEqual([FAILED]);
  });

  it('fails while the panel is up: the panel slides away with one toast, and a new press works', async () => {
    await signInFromStartScreen(async () => SIGNED_IN);
    expect(authState.shouldShowLoginLoadingOverlay).toBe(true);
    sessionLoadFailedWhileSignedOut();
    expect(authState.shouldShowLoginLoadingOverlay).toBe(false);
    expect(toasts()).toEqual([FAILED]);

    await signInFromStartScreen(async () => SIGNED_IN);
    expect(authState.shouldShowLoginLoadingOverlay).toBe(true);
  });

  it('shows nothing for a sign-in restored at launch, which no press waits on', () => {
    // No press is pending and the panel is down, so the failure is counted but not shown.
    sessionLoadFailedWhileSignedOut();
    expect(toasts()).toEqual([]);
  });
});
