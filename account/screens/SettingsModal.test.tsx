/*
 * Drives the binding sheet from a press to its visible outcome, with the three sign-in functions,
 * showModal, the browser, analytics and root navigation mocked. bindAccount, boundLogins and the
 * toasts stay real, so a mocked sign-in result travels through them and comes out as a toast, a
 * dialog request or a sign-out. A test seeds the shared authState through render, presses a button
 * by test ID, then reads toastState or the calls on showModal. Dialogs are not drawn: a test
 * either queues an answer beforehand or takes the dialog's options and calls a button's onPress
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { track } from '../../services/analytics';
import type { Session } from '../../services/records/session';
import { renderWithProviders } from '../../test/renderWithProviders';
import { showModal, type ModalOptions, type ModalResult } from '../../ui/modal';
import { removeAllToasts, toastState } from '../../ui/toast';
import { authState } from '../authState';
import type { LinkedProvider } from '../../core/hostedAuth/types';
import { DISCORD_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '../hostedAuth/providerIds';
import { authorizeWithDevice } from '../signIn/authorizeWithDevice';
import { authorizeWithDiscord } from '../signIn/authorizeWithDiscord';
import { authorizeWithGoogle } from '../signIn/authorizeWithGoogle';
import type { SignInResult } from '../signIn/signInResult';
import { SettingsModal } from './SettingsModal';
import { deferred } from './testing';

jest.mock('../signIn/authorizeWithDevice', () => ({ authorizeWithDevice: jest.fn() }));
jest.mock('../signIn/authorizeWithGoogle', () => ({ authorizeWithGoogle: jest.fn() }));
jest.mock('../signIn/authorizeWithDiscord', () => ({ authorizeWithDiscord: jest.fn() }));
// Only showModal is swapped; the other exports of the module stay real for code that imports them.
jest.mock('../../ui/modal', () => ({ ...jest.requireActual('../../ui/modal'), showModal: jest.fn() }));
// bindAccount adds the support button only for a truthy invite URL and puts null in its place
// otherwise, so the failure dialog test needs a fixed value here.
jest.mock('../../services/config', () => ({
  ...jest.requireActual('../../services/config'),
  COMMUNITY_INVITE_URL: 'https://community.invalid/invite',
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));
// Both guards answer true, so the sheet's close function gets as far as goBack.
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() },
}));

/**
 * Strips null, so that GUEST is typed as a real auth object, while session() still accepts null
 * for an account with no bindings.
 */
type Auth = NonNullable<Session['auth']>;

/**
 * Builds a new object on each call in which only auth varies, so what the sheet shows depends on
 * auth and on the linked providers alone.
 */
function session(auth: Session['auth']): Session {
  return {
    id: 'acct-1',
    name: 'Ada',
    abilities: { accepted_tos: true, developer: false, blocked: false },
    user_data: {},
    auth,
    user_profile: { username: null, display_name: null },
    flags: [],
    websocket_token: 'ws',
    saved_style_codes: [],
  };
}

/**
 * A google_device with a user id counts as a bound device, so the device button is disabled for
 * this account.
 */
const GUEST: Auth = { google_device: { user_id: 'device-1' } };
const linked = (providerId: string): LinkedProvider => ({ providerId, email: null });

// Answers every dialog with the given results, in turn; later dialogs stay unanswered.
function answerDialogs(...results: ModalResult[]) {
  // Used up from the front across calls. After answerDialogs({ index: 1 }) the first dialog
  // resolves with index 1, and a second gets a promise that never settles, which leaves
  // bindAccount at its await.
  const queue = [...results];
  jest
    .mocked(showModal)
    .mockImplementation(() => (queue.length ? Promise.resolve(queue.shift()!) : new Promise(() => {})));
}

/**
 * The options given to each showModal call, in call order, which is how a test inspects a dialog
 * that is never drawn.
 */
const dialogs = () => jest.mocked(showModal).mock.calls.map(([options]) => options);
/**
 * Joins kind and text, as in "success: Bound device successfully", so one comparison checks both,
 * and an empty array means no toast at all.
 */
const toastTexts = () => toastState.messages.map((message) => `${message.type}: ${message.message}`);

/**
 * Fills authState before rendering, so the first draw already reflects it. With the defaults
 * Discord and Google are on offer and the device is bound; tests that press the device button
 * therefore pass null.
 */
function render(auth: Session['auth'] = GUEST, providers: LinkedProvider[] = []) {
  authState.session = session(auth);
  authState.linkedProviders = providers;
  renderWithProviders(<SettingsModal />);
}

async function press(testID: string) {
  // The async act lets promises that are already resolved settle and their state updates apply
  // before the assertions run. It does not wait for a sign-in that is still pending.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

function label(testID: string) {
  return screen.getByTestId(testID).props.accessibilityLabel as string;
}

beforeEach(() => {
  removeAllToasts();
  // With no results given, this restores the unanswered default and drops an implementation queued
  // by the previous test.
  answerDialogs();
});

// authState is shared by the whole module, so a session left in it would carry over into the next
// test.
afterEach(() => {
  authState.session = undefined;
  authState.linkedProviders = undefined;
});

describe('the binding sheet', () => {
  // Each row gives the auth record, the linked providers and the expected [label, enabled] pairs
  // in the order Discord, Google, device. Either source alone is enough: Discord is bound through
  // auth in the second row and through a provider in the third. A user id that is null or absent,
  // as in the last row, counts as not bound.
  it.each<[string, Session['auth'], LinkedProvider[], [string, boolean][]]>([
    [
      'a guest',
      GUEST,
      [],
      [
        ['Log in with Discord', true],
        ['Log in with Google', true],
        ['Already Bound Device', false],
      ],
    ],
    [
      'a Discord binding the hosted user lacks',
      { discord: { user_id: 'd-1' } },
      [],
      [
        ['Already Bound Discord', false],
        ['Log in with Google', true],
        ['Bind Device to Account', true],
      ],
    ],
    [
      'linked Google and Discord logins',
      null,
      [linked(GOOGLE_PROVIDER_ID), linked(DISCORD_PROVIDER_ID)],
      [
        ['Already Bound Discord', false],
        ['Already Bound Google', false],
        ['Bind Device to Account', true],
      ],
    ],
    [
      'bindings without a user id',
      { discord: { user_id: null }, google_device: {} },
      [],
      [
        ['Log in with Discord', true],
        ['Log in with Google', true],
        ['Bind Device to Account', true],
      ],
    ],
  ])('for %s shows each login as bound or not', (_, auth, providers, expected) => {
    render(auth, providers);
    // A missing disabled flag reads as undefined, which the negation turns into true, so it counts
    // as enabled.
    const drawn = ['bind-discord', 'bind-google', 'bind-device'].map((testID): [string, boolean] => [
      label(testID),
      !screen.getByTestId(testID).props.accessibilityState?.disabled,
    ]);
    expect(drawn).toEqual(expected);
    expect(screen.getByText('Bind Account')).toBeOnTheScreen();
  });

  it('turns a button to its bound form when the hosted user gains the login', async () => {
    render();
    // Changed inside act so that the mounted sheet redraws from the auth state, without a second
    // render call.
    await act(async () => {
      authState.linkedProviders = [linked(GOOGLE_PROVIDER_ID)];
    });
    expect(label('bind-google')).toBe('Already Bound Google');
    expect(screen.getByTestId('bind-google')).toBeDisabled();
  });

  it('closes on a tap beside the panel', async () => {
    render();
    await press('settings-backdrop');
    expect(RootNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('disables all three buttons while one press is pending', async () => {
    // Keeps the sign-in open until the test resolves it, so the state during the press can be
    // checked.
    const pending = deferred<SignInResult>();
    jest.mocked(authorizeWithGoogle).mockReturnValue(pending.promise);
    // With null auth and no providers nothing is bound, so all three buttons start enabled and
    // only the pending press can disable them.
    render(null);
    await press('bind-google');
    for (const testID of ['bind-discord', 'bind-google', 'bind-device']) {
      expect(screen.getByTestId(testID)).toBeDisabled();
    }
    // A cancellation brings no toast or dialog, so the press ends here and releases the buttons.
    await act(async () => pending.resolve({ status: 'user-cancel' }));
    expect(screen.getByTestId('bind-discord')).toBeEnabled();
  });
});

describe('binding a Discord or Google login', () => {
  it.each([
    ['bind-discord', authorizeWithDiscord, 'success: Bound Discord account successfully'],
    ['bind-google', authorizeWithGoogle, 'success: Bound Google account successfully'],
  ] as const)('%s binds and confirms with a toast', async (testID, method, toast) => {
    jest.mocked(method).mockResolvedValue({ status: 'success' });
    render();
    await press(testID);
    // The argument true asks the sign-in function to bind to the current account.
    expect(method).toHaveBeenCalledWith(true);
    expect(toastTexts()).toEqual([toast]);
    expect(dialogs()).toEqual([]);
  });

  it('does nothing without a signed-in account', async () => {
    render();
    // Cleared after the sheet was drawn for a signed-in account. bindAccount reads authState.id at
    // the moment of the press and returns before it calls the sign-in function.
    authState.session = undefined;
    await press('bind-discord');
    expect(authorizeWithDiscord).not.toHaveBeenCalled();
  });

  it('adds nothing to a cancelled attempt', async () => {
    jest.mocked(authorizeWithGoogle).mockResolvedValue({ status: 'user-cancel' });
    render();
    await press('bind-google');
    expect(toastTexts()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('on a failure offers another try and support', async () => {
    jest.mocked(authorizeWithDiscord).mockResolvedValue({ status: 'error', reason: 'nope' });
    render();
    await press('bind-discord');
    // No answer is queued, so bindAccount is still waiting on this dialog while the test works
    // with its options.
    const [options] = dialogs() as [ModalOptions];
    expect(options.title).toBe('Failed to authenticate with Discord');
    // The reason 'nope' from the result is not passed on to the user.
    expect(options.description).toBeUndefined();
    expect(options.areButtonsVertical).toBe(true);
    // The button list may hold null, hence the optional access.
    expect(options.buttons.map((button) => [button?.k, button?.type])).toEqual([
      ['tryAgain', 'primary'],
      ['support', 'secondary'],
    ]);

    await act(async () => options.buttons[1]?.onPress?.());
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://community.invalid/invite');
  });

  it('tries again after the failure dialog has closed, without waiting for it', async () => {
    // The try-again handler defers the new attempt with a zero-delay setTimeout. Fake timers hold
    // it back, so the call count can be checked both before and after it fires.
    jest.useFakeTimers();
    try {
      jest.mocked(authorizeWithDiscord).mockResolvedValue({ status: 'error', reason: 'nope' });
      render();
      await press('bind-discord');
      const [options] = dialogs() as [ModalOptions];

      // Set between the two attempts: the first has already failed, and only the retry gets the
      // success.
      jest.mocked(authorizeWithDiscord).mockResolvedValue({ status: 'success' });
      const result = options.buttons[0]?.onPress?.();
      // Returning nothing rather than a promise is what keeps the dialog from waiting for the new
      // attempt.
      expect(result).toBeUndefined();
      expect(authorizeWithDiscord).toHaveBeenCalledTimes(1);

      await act(async () => {
        jest.runAllTimers();
      });
      expect(authorizeWithDiscord).toHaveBeenCalledTimes(2);
      expect(authorizeWithDiscord).toHaveBeenLastCalledWith(true);
      // The failed first attempt sent no toast, so the single entry comes from the retry.
      expect(toastTexts()).toEqual(['success: Bound Discord account successfully']);
    } finally {
      // In finally, so that a failed assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  // bindAccount signs out for index 0 only, so the dismissal's -1 ends the same way as the cancel
  // button's 1.
  it.each([
    ['ok', 0, true],
    ['cancel', 1, false],
    ['a dismissal', -1, false],
  ])('a login of another account asks to switch; %s (%i) signs out: %s', async (_, index, signsOut) => {
    jest.mocked(authorizeWithGoogle).mockResolvedValue({ status: 'already-bound' });
    // Queued before the press, because the dialog opens and is answered within it.
    answerDialogs({ index });
    render();
    await press('bind-google');
    const [options] = dialogs() as [ModalOptions];
    expect(options.title).toBe("We've found an existing account with this login");
    expect(options.description).toBe('Would you like to switch to that account?');
    expect(options.buttons.map((button) => [button?.k, button?.type])).toEqual([
      ['ok', 'primary'],
      ['cancel', 'secondary'],
    ]);
    if (signsOut) {
      // signOut itself is not mocked, so its reason reaches the mocked track and the session is
      // really cleared.
      expect(track).toHaveBeenCalledWith('Sign Out', { Reason: 'Sign out during account binding' });
      expect(authState.session).toBeUndefined();
    } else {
      expect(track).not.toHaveBeenCalledWith('Sign Out', expect.anything());
      expect(authState.session).toBeDefined();
      expect(screen.getByTestId('bind-google')).toBeEnabled();
    }
  });

  // bindAccount catches nothing, so the rejection travels on to the button's press handling, which
  // reports it and ends the press.
  it('lets a method that rejects end the press, reported, with the buttons usable again', async () => {
    jest.mocked(authorizeWithDiscord).mockRejectedValue(new Error('transfer broke'));
    render();
    await press('bind-discord');
    expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
    expect(screen.getByTestId('bind-discord')).toBeEnabled();
  });
});

describe('binding this device', () => {
  it('binds in bind mode and confirms with a toast', async () => {
    jest.mocked(authorizeWithDevice).mockResolvedValue({ status: 'success' });
    // The default guest already has a bound device, which would disable the very button under
    // test.
    render(null);
    await press('bind-device');
    expect(authorizeWithDevice).toHaveBeenCalledWith(true);
    expect(toastTexts()).toEqual(['success: Bound device successfully']);
  });

  // bindDevice reacts to success only. Unlike the Discord and Google path, an error here opens no
  // dialog and offers no retry.
  it.each<SignInResult>([{ status: 'error', reason: 'failedToBindDevice' }, { status: 'user-cancel' }])(
    'answered $status shows nothing and stays usable',
    async (result) => {
      jest.mocked(authorizeWithDevice).mockResolvedValue(result);
      render(null);
      await press('bind-device');
      expect(toastTexts()).toEqual([]);
      expect(dialogs()).toEqual([]);
      expect(screen.getByTestId('bind-device')).toBeEnabled();
    },
  );
});
