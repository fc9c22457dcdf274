/*
 * Drives the rendered sign-in list through its first and expanded views, then checks what a press
 * on each method does. The four authorize functions are mocks, so a test chooses the outcome and
 * can read the arguments passed. State goes through authState: render writes the remembered method
 * there before mounting, and the loading flag is read back from it after a press. Views are
 * compared as testID and button kind pairs in drawing order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { authState } from '../../authState';
import type { LastLoginMethod } from '../../deviceIdentity/lastLogin';
import { authorizeWithApple } from '../../signIn/authorizeWithApple';
import { authorizeWithDevice } from '../../signIn/authorizeWithDevice';
import { authorizeWithDiscord } from '../../signIn/authorizeWithDiscord';
import { authorizeWithGoogle } from '../../signIn/authorizeWithGoogle';
import type { SignInResult } from '../../signIn/signInResult';
import { LoginMethods } from './LoginMethods';
import { buttonKind } from '../testing';

jest.mock('../../signIn/authorizeWithDevice', () => ({ authorizeWithDevice: jest.fn() }));
jest.mock('../../signIn/authorizeWithGoogle', () => ({ authorizeWithGoogle: jest.fn() }));
jest.mock('../../signIn/authorizeWithApple', () => ({ authorizeWithApple: jest.fn() }));
jest.mock('../../signIn/authorizeWithDiscord', () => ({ authorizeWithDiscord: jest.fn() }));

/**
 * The anchored prefixes leave out the surrounding views, whose ids start with sign-in-methods, so
 * only buttons are matched.
 */
const ITEM = /^(login-|get-started-guest|continue-with-login|wrong-account)/;

// The list's buttons in drawing order, each with how it is drawn.
function items() {
  return screen
    .getAllByTestId(ITEM)
    .map((element) => `${element.props.testID}:${buttonKind(element.props.testID)}`);
}

function render(lastLogin: LastLoginMethod | null) {
  authState.lastLogin = lastLogin;
  renderWithProviders(<LoginMethods />);
}

/**
 * The async act lets promise callbacks started by the press run, and their state updates apply,
 * before the next assertion.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

// The flag sits in an object shared by the tests, so a success in one would still read as true in
// the next.
beforeEach(() => {
  authState.shouldShowLoginLoadingOverlay = false;
});

describe('the method list', () => {
  // The columns are the case name, the remembered method, the hint (null when the question is
  // shown instead), the first view and the expanded view. A remembered candidate moves to the
  // front and is not repeated: with google remembered, device and discord follow as secondary
  // buttons. Apple is no candidate, so all three follow it.
  it.each<[string, LastLoginMethod | null, string | null, string[], string[]]>([
    [
      'nothing remembered',
      null,
      null,
      ['get-started-guest:primary', 'continue-with-login:secondary'],
      ['login-device:primary', 'login-google:primary', 'login-discord:primary', 'login-back:secondary'],
    ],
    [
      'Google with an address',
      { method: 'google', identifier: 'ada@example.com' },
      'You last logged in with ada@example.com',
      ['login-google:primary', 'wrong-account:secondary'],
      ['login-google:primary', 'login-device:secondary', 'login-discord:secondary', 'login-back:secondary'],
    ],
    [
      'the guest sign-in',
      { method: 'device', identifier: null },
      'You last logged in with:',
      ['login-device:primary', 'wrong-account:secondary'],
      ['login-device:primary', 'login-google:secondary', 'login-discord:secondary', 'login-back:secondary'],
    ],
    [
      'Discord with an empty address',
      { method: 'discord', identifier: '' },
      'You last logged in with:',
      ['login-discord:primary', 'wrong-account:secondary'],
      ['login-discord:primary', 'login-device:secondary', 'login-google:secondary', 'login-back:secondary'],
    ],
    [
      'Apple',
      { method: 'apple', identifier: null },
      'You last logged in with:',
      ['login-apple:primary', 'wrong-account:secondary'],
      [
        'login-apple:primary',
        'login-device:secondary',
        'login-google:secondary',
        'login-discord:secondary',
        'login-back:secondary',
      ],
    ],
  ])('with %s shows its first and its expanded view', async (_, lastLogin, hint, first, expanded) => {
    render(lastLogin);
    expect(items()).toEqual(first);
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    else expect(screen.getByText('Want to generate images?')).toBeOnTheScreen();

    // The button that expands the list depends on whether a method is remembered.
    await press(lastLogin ? 'wrong-account' : 'continue-with-login');
    expect(items()).toEqual(expanded);
    // The hint belongs to the remembered method and stays when the list expands, while the
    // question is drawn in the first view only.
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    else expect(screen.queryByText('Want to generate images?')).toBeNull();

    await press('login-back');
    expect(items()).toEqual(first);
  });

  it('labels each method by its own text', async () => {
    render({ method: 'apple', identifier: null });
    await press('wrong-account');
    expect(screen.getByTestId('login-apple')).toHaveProp('accessibilityLabel', 'Continue with Apple');
    expect(screen.getByTestId('login-device')).toHaveProp('accessibilityLabel', 'Continue as a guest');
    expect(screen.getByTestId('login-google')).toHaveProp('accessibilityLabel', 'Continue with Google');
    expect(screen.getByTestId('login-discord')).toHaveProp('accessibilityLabel', 'Continue with Discord');
  });

  it('follows the remembered method as it changes', async () => {
    render(null);
    // The change comes after mounting, so this holds only if the component subscribes to authState
    // instead of reading it once.
    await act(async () => {
      authState.lastLogin = { method: 'google', identifier: null };
    });
    expect(items()).toEqual(['login-google:primary', 'wrong-account:secondary']);
  });
});

describe('a sign-in press', () => {
  // The last column lists the exact arguments: false for device, google and discord, and none for
  // apple.
  it.each([
    ['get-started-guest', null, authorizeWithDevice, [false]],
    ['login-device', { method: 'device', identifier: null }, authorizeWithDevice, [false]],
    ['login-google', { method: 'google', identifier: null }, authorizeWithGoogle, [false]],
    ['login-discord', { method: 'discord', identifier: null }, authorizeWithDiscord, [false]],
    ['login-apple', { method: 'apple', identifier: null }, authorizeWithApple, []],
  ] as const)(
    '%s signs in (not binding) and raises the loading panel on success',
    async (testID, lastLogin, operation, args) => {
      jest.mocked(operation).mockResolvedValue({ status: 'success' });
      render(lastLogin);
      await press(testID);
      expect(operation).toHaveBeenCalledTimes(1);
      expect(operation).toHaveBeenCalledWith(...args);
      expect(authState.shouldShowLoginLoadingOverlay).toBe(true);
    },
  );

  // None of these results has the status 'success', so signInFromStartScreen leaves the flag
  // alone. Finding login-back afterwards shows that the list is still expanded.
  it.each<SignInResult>([
    { status: 'error', reason: 'Apple authentication is not available' },
    { status: 'user-cancel' },
    { status: 'already-bound' },
  ])('answered $status leaves the panel down and the list as it was', async (result) => {
    jest.mocked(authorizeWithGoogle).mockResolvedValue(result);
    render(null);
    await press('continue-with-login');
    await press('login-google');
    expect(authState.shouldShowLoginLoadingOverlay).toBe(false);
    expect(screen.getByTestId('login-back')).toBeOnTheScreen();
  });
});
