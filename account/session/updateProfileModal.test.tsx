/*
 * Covers the profile editor in two parts. The first renders its content alone, with a session
 * written straight into authState and the account service mocked, and follows typing, validation,
 * saving and cancelling. The second opens the editor through showUpdateProfileModal and closes it
 * by calling the dialog's own callbacks, which shows what each way of closing answers and whether
 * a remind flag is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { authState } from '../../core/authState';
import { sessionFixture } from './testing';
import { setUserFlag, updateUserProfile } from '../../services/client/account';
import type { Session } from '../../services/records/session';
import { renderWithProviders } from '../../test/renderWithProviders';
import { removeAllToasts, toastState } from '../../ui/toast';
import { openedDialog } from '../../ui/dialogs/testing';
import { UpdateProfileContent } from './UpdateProfileContent';
import { showUpdateProfileModal } from './updateProfileModal';

jest.mock('../../core/navigation/rootNavigation');
// updateUserProfile has no answer by default, so each test that presses "ok" sets its own first.
jest.mock('../../services/client/account', () => ({
  setUserFlag: jest.fn(async () => true),
  updateUserProfile: jest.fn(),
}));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const navigation = jest.mocked(RootNavigation);
const update = jest.mocked(updateUserProfile);

function signIn(profile: Session['user_profile'], name = 'Ada') {
  authState.session = sessionFixture({ name, user_profile: profile });
}

/**
 * Hands out functions instead of elements, so each check looks the field up again after a
 * re-render. The message lookup uses queryByTestId because a missing message is a valid result and
 * has to give null instead of throwing.
 */
function renderEditor() {
  renderWithProviders(<UpdateProfileContent />);
  return {
    username: () => screen.getByTestId('profile-username'),
    displayName: () => screen.getByTestId('profile-display-name'),
    message: (field: 'username' | 'display-name') => screen.queryByTestId(`profile-${field}-message`),
    ok: () => screen.getByTestId('profile-ok'),
  };
}

/**
 * The async act lets promises started by the press settle, so the service's answer has been
 * handled before the next expectation.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const okDisabled = () => screen.getByTestId('profile-ok').props.accessibilityState?.disabled === true;

beforeEach(() => removeAllToasts());
afterEach(() => {
  authState.session = undefined;
});

describe('UpdateProfileContent', () => {
  // Typing is reported a second after the last change; the reports are let out before the end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Has to come before the real clock returns, since the fake timers can't be run after that. It
    // runs inside act because a timer may update the rendered editor.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('starts from the profile, the username lower-cased, with the name as placeholder', () => {
    signIn({ username: null, display_name: null }, 'AdaLovelace');
    const editor = renderEditor();
    expect(editor.username().props.value).toBe('adalovelace');
    expect(editor.username().props.placeholder).toBe('AdaLovelace');
    expect(editor.displayName().props.value).toBe('AdaLovelace');
    expect(editor.message('username')).toBeNull();
  });

  it('shows the message of a starting value that breaks a rule, with "ok" disabled', () => {
    // The space is what breaks the rule; nothing has been typed yet when the message shows.
    signIn({ username: 'ada lovelace', display_name: 'Ada' });
    const editor = renderEditor();
    expect(editor.message('username')).toHaveTextContent(
      'Username can only contain alphanumeric characters, hyphens, underscores, and tildes.',
    );
    expect(okDisabled()).toBe(true);
  });

  it('stores typed capitals as small letters', () => {
    signIn({ username: 'ada', display_name: 'Ada' });
    const editor = renderEditor();
    fireEvent.changeText(editor.username(), 'NewName');
    expect(editor.username().props.value).toBe('newname');
    expect(okDisabled()).toBe(false);
  });

  it('sends both names, writes them into the session and closes on success', async () => {
    signIn({ username: 'ada', display_name: 'Ada' });
    update.mockResolvedValue({ message: 'success' });
    const editor = renderEditor();
    fireEvent.changeText(editor.username(), 'lovelace');
    fireEvent.changeText(editor.displayName(), 'Countess');
    await press('profile-ok');
    expect(update).toHaveBeenCalledWith({ username: 'lovelace', displayName: 'Countess' });
    // The session is compared as well as the request, since a save has to be visible without
    // another session load.
    expect(authState.session?.user_profile).toEqual({ username: 'lovelace', display_name: 'Countess' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the service verdict under its field only, until that field is edited', async () => {
    signIn({ username: 'ada', display_name: 'Ada' });
    // A mixed verdict: only the username is refused, so the display name must stay without a
    // message although both were sent.
    update.mockResolvedValue({ message: 'invalid_profile', username: 'taken', display_name: 'available' });
    const editor = renderEditor();
    await press('profile-ok');
    expect(editor.message('username')).toHaveTextContent('Username is already in use.');
    expect(editor.message('display-name')).toBeNull();
    expect(okDisabled()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Editing the other field must not clear the username's verdict; only a change to the username
    // itself does.
    fireEvent.changeText(editor.displayName(), 'Other');
    expect(editor.message('username')).not.toBeNull();
    fireEvent.changeText(editor.username(), 'ada2');
    expect(editor.message('username')).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    [
      'an internal error',
      { message: 'invalid_profile', username: 'available', display_name: 'internal_error' },
    ],
  ] as const)('keeps the editor open with a toast on %s', async (_name, answer) => {
    signIn({ username: 'ada', display_name: 'Ada' });
    update.mockResolvedValue(answer);
    renderEditor();
    await press('profile-ok');
    expect(toastState.messages.map((m) => m.message)).toEqual(['Failed to update profile']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A failed save must leave the stored names as they were.
    expect(authState.session?.user_profile.username).toBe('ada');
  });

  it('"cancel" goes back without an answer', async () => {
    signIn({ username: 'ada', display_name: 'Ada' });
    renderEditor();
    await press('profile-cancel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('showUpdateProfileModal', () => {
  it('holds the editor back with a remind flag when dismissed, and counts as answered', async () => {
    // Freezes the time that goes into the remind flag, so its full text can be compared below.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const answer = showUpdateProfileModal();
    const params = await openedDialog();
    expect(params?.title).toBe('Update Profile');
    expect(params?.buttons).toEqual([]);
    // The index -1 takes the DISMISSED branch, which stores the flag and returns true. That makes
    // the dialog's result non-null, so the modal resolves true and the post-sign-in chain would go
    // on to the bind warning.
    await act(() => params?.resolveCallback({ index: -1 }));
    await expect(answer).resolves.toBe(true);
    expect(setUserFlag).toHaveBeenCalledWith({ flag: 'UsernameChangeModalRemind_2:1700000000000' });
    now.mockRestore();
  });

  it('answers false and stores nothing when its own buttons closed it', async () => {
    const answer = showUpdateProfileModal();
    const params = await openedDialog();
    // Closing this way bypasses resolveCallback, the one place that stores a flag. The result is
    // null, so the modal resolves false, which ends the post-sign-in chain.
    params?.dismissCallback(undefined);
    await expect(answer).resolves.toBe(false);
    expect(setUserFlag).not.toHaveBeenCalled();
  });
});
