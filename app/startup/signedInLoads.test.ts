/*
 * Checks that loadStoresAfterSignIn ties the bind-account warning to the settings, in both
 * directions: a showing writes its time there, and a recent time found there holds the next one
 * back. Each test calls stop at its end to undo the wiring.
 */
import { DEFAULT_POST_SIGN_IN_STEPS } from '../../account/session/postSignInSteps';
import { authState } from '../../core/authState';
import { settingsState } from '../../generation/settings/settings';
import { openedDialog } from '../../ui/dialogs/testing';
import { loadStoresAfterSignIn } from './signedInLoads';

jest.mock('../../core/navigation/rootNavigation');
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const NOW = 1_700_000_000_000;

beforeEach(() => {
  authState.linkedProviders = [];
  settingsState.lastShownBindAccountWarningModalMilliseconds = null;
});
afterEach(() => {
  authState.linkedProviders = undefined;
});

describe('the bind-account warning after a sign-in', () => {
  async function warn() {
    // Fixes the clock while the dialog opens, so the stored time can be compared exactly with NOW.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // Not awaited yet: the dialog this step opens has to be answered first, through
    // resolveCallback below.
    const answer = DEFAULT_POST_SIGN_IN_STEPS.showBindAccountWarningModal();
    const params = await openedDialog();
    now.mockRestore();
    await params?.resolveCallback({ index: 1 });
    await answer;
    return params;
  }

  it('keeps its last showing in the settings once start-up wired it', async () => {
    const stop = loadStoresAfterSignIn();
    expect(await warn()).toBeDefined();
    expect(settingsState.lastShownBindAccountWarningModalMilliseconds).toBe(NOW);
    stop();
  });

  it('shows nothing within 48 hours of the showing the settings hold', async () => {
    const stop = loadStoresAfterSignIn();
    // One second ago, far inside the 48 hours (172,800,000 ms).
    settingsState.lastShownBindAccountWarningModalMilliseconds = Date.now() - 1000;
    await expect(DEFAULT_POST_SIGN_IN_STEPS.showBindAccountWarningModal()).resolves.toBe(true);
    expect(await openedDialog()).toBeUndefined();
    stop();
  });
});
