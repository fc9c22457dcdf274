/*
 * Renders the whole settings screen with its real cards and buttons, and replaces what lies at its
 * edges: navigation, image cache, browser, dialogs, analytics and the management link. Each test
 * sets the session through the render helper, presses elements by test ID, and then reads shared
 * state, the in-memory store or the recorded calls. The language, settings, toasts and session are
 * module-wide, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import * as authModule from '../../account/authState';
import { authState } from '../../account/authState';
import { sessionFixture } from '../../account/session/testing';
import { resetSettings, settingsState } from '../../generation/settings/settings';
import { setLanguage } from '../../i18n/store';
import { track } from '../../services/analytics';
import { getManagementLink } from '../../services/client/account';
import { SUPPORT_EMAIL } from '../../services/config';
import { PersistedStorage } from '../../services/persistedStorage';
import type { Session } from '../../services/records/session';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { renderWithProviders } from '../../test/renderWithProviders';
import { showModal } from '../../ui/modal';
import { removeAllToasts, toastState } from '../../ui/toast';
import { AccountSettingsModal } from './AccountSettingsModal';

/**
 * Jest moves mock calls above the imports and lets their factories refer to outer variables only
 * when the name starts with "mock".
 */
const mockNavigation = { goBack: jest.fn(), isFocused: jest.fn(() => true), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when a component renders, not when the module is mocked, so the object above exists by
  // then.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../core/navigation/rootNavigation');
jest.mock('expo-image', () => ({
  Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// The promise never settles: the dialog counts as still open, and code awaiting its answer goes no
// further.
jest.mock('../../ui/modal', () => ({
  ...jest.requireActual('../../ui/modal'),
  showModal: jest.fn(() => new Promise(() => {})),
}));
// Answers undefined unless a test queues an address.
jest.mock('../../services/client/account', () => ({
  ...jest.requireActual('../../services/client/account'),
  getManagementLink: jest.fn(),
}));
// A fixed invite address lets the support test compare it literally.
jest.mock('../../services/config', () => ({
  ...jest.requireActual('../../services/config'),
  COMMUNITY_INVITE_URL: 'https://community.invalid/invite',
}));
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

/**
 * Stands in for the device's storage, and its data map lets tests see what was saved.
 */
const store = memoryKeyValueStore();

beforeEach(async () => {
  // The order matters: the store is emptied and installed before load reads it, so nothing saved
  // by an earlier test comes back.
  store.data.clear();
  PersistedStorage.resetForTests(store);
  await PersistedStorage.load();
  setLanguage('en');
  resetSettings();
  removeAllToasts();
  authState.session = undefined;
});

// Without an argument, signed in as the fixture's user.
function render(...args: [Session | undefined] | []) {
  // Counts the arguments because a default value would also replace an explicit undefined:
  // render() signs in the fixture's user, while render(undefined) leaves nobody signed in.
  authState.session = args.length === 0 ? sessionFixture() : args[0];
  renderWithProviders(<AccountSettingsModal />);
}

async function press(testID: string) {
  // The async act lets promise callbacks started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const toastTexts = () => toastState.messages.map((message) => message.message);

describe('the account settings screen', () => {
  // A missing session and null names lead to the same placeholders, and the @ stands before the
  // placeholder too.
  it.each<[string, Session | undefined, string, string]>([
    ['a session', sessionFixture(), 'Ada', '@ada'],
    ['no session', undefined, '???', '@???'],
    [
      'a session without names',
      sessionFixture({ user_profile: { username: null, display_name: null } }),
      '???',
      '@???',
    ],
  ])('names the profile of %s', (_name, session, displayName, username) => {
    render(session);
    expect(screen.getByTestId('settings-display-name')).toHaveTextContent(displayName);
    expect(screen.getByTestId('settings-username')).toHaveTextContent(username);
  });

  it.each<[string, boolean, boolean]>([
    ['a developer', true, true],
    ['any other user of a build without a branch', false, false],
  ])('shows the debug menu button to %s: %s', (_name, developer, shown) => {
    render(sessionFixture({ abilities: { accepted_tos: true, developer, blocked: false } }));
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('debug-menu') !== null).toBe(shown);
  });

  // The old title must be gone as well as the new one present, so a screen translated in part
  // would fail. The store then holds "ja", the language behind option 1.
  it('switches every text to the chosen language at once and remembers it', async () => {
    render();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    await press('settings-language');
    await press('settings-language-option-1');
    expect(screen.getByText('設定')).toBeOnTheScreen();
    expect(screen.getByText('言語')).toBeOnTheScreen();
    expect(screen.queryByText('Settings')).toBeNull();
    expect(store.data.get('locale')).toBe('ja');
  });

  // The button's test ID names the action it offers, so it changes from disable to enable after
  // the first press and back after the second.
  it('switches the image cache off and on, one "Settings Changed" each, emptying it when off', async () => {
    render();
    await press('disable-image-cache');
    expect(settingsState.isImageCacheDisabled).toBe(true);
    expect(Image.clearDiskCache).toHaveBeenCalledTimes(1);
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    await press('enable-image-cache');
    expect(settingsState.isImageCacheDisabled).toBe(false);
    expect(screen.getByTestId('disable-image-cache')).toBeOnTheScreen();
    // Other events may pass through the same tracker, so only changes of this one setting are
    // kept.
    const changes = jest
      .mocked(track)
      .mock.calls.filter(
        ([event, properties]) =>
          event === 'Settings Changed' && properties?.Setting === 'isImageCacheDisabled',
      );
    // One pair of old and new value per press, in the order of the presses.
    expect(changes.map(([, properties]) => [properties?.['Old Value'], properties?.['New Value']])).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  // The second column runs inside the test and can queue a rejection for the next disk call; the
  // third holds the toasts expected afterwards.
  it.each<[string, () => void, string[]]>([
    ['both caches emptied', () => undefined, []],
    [
      'the disk cache failing',
      () => jest.mocked(Image.clearDiskCache).mockRejectedValueOnce(new Error('disk')),
      ['Failed to clear image cache'],
    ],
  ])('clears the image cache: %s', async (_name, arrange, toasts) => {
    arrange();
    render();
    await press('clear-image-cache');
    // Holds in both cases: a failing disk cache must not keep the memory cache from being emptied.
    expect(Image.clearMemoryCache).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(toasts);
  });

  it('opens the support dialog with both paragraphs and hands each address to the system', async () => {
    // Keeps the addresses from reaching the system and records them.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render();
    await press('settings-support');
    // The dialog is never drawn, so its content is read from the options of the latest call.
    const options = jest.mocked(showModal).mock.calls.at(-1)?.[0];
    expect(options?.title).toBe('Support');
    expect(options?.description).toEqual([
      expect.stringContaining('official app support channel'),
      expect.stringContaining('billing support email'),
    ]);
    expect(options?.buttons.map((button) => button?.label)).toEqual(['#lumo-mobile', SUPPORT_EMAIL]);
    // With no dialog on screen, the handlers are called by hand one after another, which fixes the
    // order of the addresses below.
    for (const button of options?.buttons ?? []) await button?.onPress?.();
    expect(openURL.mock.calls).toEqual([['https://community.invalid/invite'], [`mailto:${SUPPORT_EMAIL}`]]);
  });

  // Of the three answers, only the https address may reach the browser; a missing one and a
  // javascript: one must open nothing.
  it.each<[string, string | undefined, boolean]>([
    ['a signed https address', 'https://manage.example.test/account?sig=1', true],
    ['no address', undefined, false],
    ['an address that is not https', 'javascript:alert(1)', false],
  ])('opens the management page for %s: %s', async (_name, address, opened) => {
    jest.mocked(getManagementLink).mockResolvedValueOnce(address);
    render();
    await press('settings-web-management');
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(opened ? [[address]] : []);
  });

  it('signs out and closes', async () => {
    // The stub keeps the real sign-out from running, so the test sees just the reason passed and
    // the screen closing.
    const signOut = jest.spyOn(authModule, 'signOut').mockImplementation(() => undefined);
    render();
    await press('settings-sign-out');
    expect(signOut).toHaveBeenCalledWith('User initiated sign out from settings');
    // The store tells the screen of each change a moment later.
    await act(async () => signOut.mockRestore());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
