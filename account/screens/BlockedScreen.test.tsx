/*
 * Renders BlockedScreen against the real authState and checks the greeting, the support mail, the
 * sign-out and the debug footer. State is shared through the authState module, so each test
 * assigns a session before it renders. Analytics tracking, the link opener and DebugInfo are
 * replaced, which lets the tests read what the screen passes to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { track } from '../../services/analytics';
import { SUPPORT_EMAIL } from '../../services/config';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DebugInfo } from '../../ui/debug/DebugInfo';
import { authState } from '../authState';
import { BlockedScreen } from './BlockedScreen';
import { accountSession } from './testing';

// A mock function rather than a plain stub, because the last test reads the props it was rendered
// with.
jest.mock('../../ui/debug/DebugInfo', () => ({ DebugInfo: jest.fn(() => null) }));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

/**
 * The async act lets promise work started by the handler settle before the caller's assertions
 * run.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

// The sign-out test leaves isAuthed false, so it is set again before each test.
beforeEach(() => {
  authState.isAuthed = true;
});

describe('the blocked screen', () => {
  it.each([
    ['its username', { username: 'ada' }, 'ada'],
    ['the account name without a username', { username: null }, 'Ada Account'],
  ])('greets the account by %s', (_, profile, shown) => {
    authState.session = accountSession(profile);
    renderWithProviders(<BlockedScreen />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(/You have been blocked/)).toBeOnTheScreen();
  });

  it('mails support', async () => {
    // The spy must return a promise, as the screen chains a catch onto the result of openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    authState.session = accountSession({});
    renderWithProviders(<BlockedScreen />);
    expect(screen.getByTestId('blocked-support')).toHaveProp('accessibilityLabel', 'Support');
    await press('blocked-support');
    expect(open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
  });

  it('signs out with its own reason', async () => {
    authState.session = accountSession({});
    renderWithProviders(<BlockedScreen />);
    expect(screen.getByTestId('blocked-sign-out')).toHaveProp('accessibilityLabel', 'Sign out');
    await press('blocked-sign-out');
    expect(track).toHaveBeenCalledWith('Sign Out', { Reason: 'User initiated sign out from blocked screen' });
    // signOut is not mocked here, so these two checks see its real effect on the shared state.
    expect(authState.isAuthed).toBe(false);
    expect(authState.session).toBeUndefined();
  });

  it('shows the debug information faintly at the bottom', () => {
    authState.session = accountSession({});
    renderWithProviders(<BlockedScreen />);
    // Takes the props of the latest render, since the mock may have been called more than once.
    const props = jest.mocked(DebugInfo).mock.calls.at(-1)?.[0] as { style?: unknown };
    expect(StyleSheet.flatten(props.style as never)).toMatchObject({
      backgroundColor: 'transparent',
      opacity: 0.25,
    });
  });
});
