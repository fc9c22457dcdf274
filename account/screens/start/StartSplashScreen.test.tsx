/*
 * Checks the start screen as a whole: its video, its two layouts, the loading panel, the first-run
 * language question and the hidden debug entry. Sign-in calls, the modal, the video player and the
 * device's languages are mocked, and PersistedStorage runs over an in-memory store. Before each
 * test the shared state goes back to a tall window, English and no remembered method, with a
 * locale stored so that the language question stays away unless a test empties the store. Dialogs
 * are read from the calls to showModal, not from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useVideoPlayer } from 'expo-video';
import { Dimensions, StyleSheet } from 'react-native';

import { setLanguage, useI18nStore } from '../../../i18n/store';
import { analytics } from '../../../services/analytics';
import { PersistedStorage } from '../../../services/persistedStorage';
import { memoryKeyValueStore } from '../../../test/memoryKeyValueStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { showModal, type ModalOptions } from '../../../ui/modal';
import { authState, signOut } from '../../authState';
import { authorizeWithGoogle } from '../../signIn/authorizeWithGoogle';
import type { SignInResult } from '../../signIn/signInResult';
import { LANGUAGE_DIALOG_TITLE } from './languagePicker';
import { StartSplashScreen } from './StartSplashScreen';
import { deferred } from '../testing';

jest.mock('../../signIn/authorizeWithDevice', () => ({ authorizeWithDevice: jest.fn() }));
jest.mock('../../signIn/authorizeWithGoogle', () => ({ authorizeWithGoogle: jest.fn() }));
jest.mock('../../signIn/authorizeWithApple', () => ({ authorizeWithApple: jest.fn() }));
jest.mock('../../signIn/authorizeWithDiscord', () => ({ authorizeWithDiscord: jest.fn() }));
jest.mock('../../../ui/debug/DebugInfo', () => ({ DebugInfo: () => null }));
// The promise never settles, so code waiting for a dialog's answer does not go on; a test that
// needs a button calls its onPress itself.
jest.mock('../../../ui/modal', () => ({
  ...jest.requireActual('../../../ui/modal'),
  showModal: jest.fn(() => new Promise(() => {})),
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The setup callback runs at once on a plain object, so the settings the screen makes there can be
// read from the mock's result.
jest.mock('expo-video', () => {
  const player = { loop: false, muted: false, play: jest.fn() };
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (created: typeof player) => void) => {
      setup?.(player);
      return player;
    }),
    VideoView: () => null,
  };
});

/**
 * One call to showModal counts as one dialog. The helpers below tell dialogs apart by title, so a
 * debug dialog is not taken for a language one.
 */
const dialogs = () => jest.mocked(showModal).mock.calls.map(([options]) => options);
const languageDialogs = () => dialogs().filter((options) => options.title === LANGUAGE_DIALOG_TITLE);
const debugDialogs = () => dialogs().filter((options) => options.title === 'Debug');

/**
 * This changes what Dimensions.get answers but sends no event, so a screen that is already mounted
 * learns of a new size only through Dimensions.set.
 */
function setWindow(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/**
 * Call this before rendering. An empty record makes a first run, with no locale stored.
 */
async function startWith(stored: Record<string, string>) {
  PersistedStorage.resetForTests(memoryKeyValueStore(stored));
  await PersistedStorage.load();
}

/**
 * Waits out a zero timeout, so work the screen put off to the next turn has run when this
 * resolves.
 */
async function nextTurn() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Pass the tags in the device's order of preference; 'ja-JP' yields the languageCode 'ja'. The
 * cast is needed because only two fields of a locale are filled in.
 */
function deviceLanguages(...tags: string[]) {
  jest
    .mocked(getLocales)
    .mockReturnValue(
      tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] ?? null })) as ReturnType<
        typeof getLocales
      >,
    );
}

beforeEach(async () => {
  setWindow(390, 844);
  deviceLanguages('en-US');
  setLanguage('en');
  jest.spyOn(analytics, 'setUserProperties').mockImplementation(() => undefined);
  authState.lastLogin = null;
  authState.shouldShowLoginLoadingOverlay = false;
  // This comes last so that the store holds exactly this record, whatever the steps above wrote.
  await startWith({ locale: 'en' });
});

afterEach(() => jest.restoreAllMocks());

describe('the start screen', () => {
  it('plays its video looping and muted from the start', () => {
    renderWithProviders(<StartSplashScreen />);
    const player = jest.mocked(useVideoPlayer).mock.results[0]?.value as {
      loop: boolean;
      muted: boolean;
      play: jest.Mock;
    };
    expect(player.loop).toBe(true);
    expect(player.muted).toBe(true);
    expect(player.play).toHaveBeenCalled();
  });

  // The second size is wider than tall, which selects the tablet layout. There wrong-account must
  // stay enabled while the sign-in is pending, so the loop checks both buttons in both layouts.
  it.each([
    { layout: 'standard', width: 390, height: 844, disabled: ['wrong-account', 'login-google'] },
    { layout: 'tablet', width: 1024, height: 768, disabled: ['login-google'] },
  ])('in the $layout layout, a pending sign-in disables $disabled', async ({ width, height, disabled }) => {
    setWindow(width, height);
    // The test settles this promise by hand, which holds the sign-in open while the buttons are
    // inspected; the cancel then has to enable both again.
    const pending = deferred<SignInResult>();
    jest.mocked(authorizeWithGoogle).mockReturnValue(pending.promise);
    authState.lastLogin = { method: 'google', identifier: null };
    renderWithProviders(<StartSplashScreen />);

    await press('login-google');
    for (const testID of ['wrong-account', 'login-google']) {
      if (disabled.includes(testID)) expect(screen.getByTestId(testID)).toBeDisabled();
      else expect(screen.getByTestId(testID)).toBeEnabled();
    }

    await act(async () => pending.resolve({ status: 'user-cancel' }));
    expect(screen.getByTestId('wrong-account')).toBeEnabled();
    expect(screen.getByTestId('login-google')).toBeEnabled();
  });

  it('switches to the tablet layout when the window turns wider than tall', async () => {
    // The tagline's font size tells the layouts apart: 40 in the standard one, 46 in the tablet
    // one.
    const taglineSize = () =>
      StyleSheet.flatten(screen.getByText("let's make magic anime pictures!").props.style).fontSize;
    renderWithProviders(<StartSplashScreen />);
    expect(taglineSize()).toBe(40);

    // Both steps are needed: the spy answers later reads of the size, and Dimensions.set tells the
    // mounted screen that it changed.
    setWindow(1024, 768);
    await act(async () => {
      Dimensions.set({
        window: { width: 1024, height: 768, scale: 2, fontScale: 1 },
        screen: { width: 1024, height: 768, scale: 2, fontScale: 1 },
      });
    });
    expect(taglineSize()).toBe(46);
  });
});

describe('the loading panel', () => {
  // At rest the panel is hidden from accessibility, so the query has to ask for hidden elements to
  // find it.
  const panel = () => screen.getByTestId('login-loading-overlay', { includeHiddenElements: true });

  it('takes the touches while a sign-in completes and is cleared when the screen leaves', async () => {
    jest.mocked(authorizeWithGoogle).mockResolvedValue({ status: 'success' });
    authState.lastLogin = { method: 'google', identifier: null };
    const view = renderWithProviders(<StartSplashScreen />);
    expect(panel()).toHaveProp('pointerEvents', 'none');

    await press('login-google');
    expect(panel()).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByText('Logging in')).toBeOnTheScreen();

    // Unmounting runs the cleanup of the overlay's effect, which lowers the flag.
    view.unmount();
    expect(authState.shouldShowLoginLoadingOverlay).toBe(false);
  });

  it('lets the touches through again after a sign-out', async () => {
    authState.shouldShowLoginLoadingOverlay = true;
    renderWithProviders(<StartSplashScreen />);
    expect(panel()).toHaveProp('pointerEvents', 'auto');
    // The screen stays mounted here, so the overlay's cleanup does not run and the flag has to
    // fall through the sign-out itself.
    await act(async () => signOut('test'));
    expect(panel()).toHaveProp('pointerEvents', 'none');
  });
});

describe('the first-run language picker', () => {
  // 'fr' is not among the four languages offered, yet it silences the question too: what counts is
  // that a locale is stored, not which one.
  it.each([
    ['a supported code', { locale: 'ja' }],
    ['a code that is not offered', { locale: 'fr' }],
  ])('asks nothing when %s is stored', async (_, stored) => {
    await startWith(stored);
    renderWithProviders(<StartSplashScreen />);
    await nextTurn();
    expect(languageDialogs()).toHaveLength(0);
  });

  it('asks once per visit, on the next turn, until a language is chosen', async () => {
    await startWith({});
    const first = renderWithProviders(<StartSplashScreen />);
    // Nothing is asked during the render itself; the question comes one turn later.
    expect(languageDialogs()).toHaveLength(0);
    await nextTurn();
    expect(languageDialogs()).toHaveLength(1);
    first.unmount();

    // Dismissed: nothing was stored, so the next visit asks again.
    renderWithProviders(<StartSplashScreen />);
    // The mock's calls add up over both visits, so the second question makes the count two.
    await nextTurn();
    expect(languageDialogs()).toHaveLength(2);
  });

  // The question is already put off when the screen unmounts, so leaving has to call it off.
  it('asks nothing when the screen leaves before the next turn', async () => {
    await startWith({});
    renderWithProviders(<StartSplashScreen />).unmount();
    await nextTurn();
    expect(languageDialogs()).toHaveLength(0);
  });

  it('offers the four languages, the device ones first in colour, and applies the one pressed', async () => {
    await startWith({});
    deviceLanguages('ja-JP', 'en-GB');
    renderWithProviders(<StartSplashScreen />);
    await nextTurn();
    const [options] = languageDialogs() as [ModalOptions];
    expect(options.areButtonsVertical).toBe(true);
    // 'ja-JP' and 'en-GB' make Japanese and English primary by their language codes. Among
    // themselves they keep the offered order, English first, although the device prefers Japanese.
    expect(options.buttons.map((button) => [button?.label, button?.type, button?.testID])).toEqual([
      ['English', 'primary', 'language-en'],
      ['日本語', 'primary', 'language-ja'],
      ['中文', 'secondary', 'language-zh'],
      ['한국어', 'secondary', 'language-ko'],
    ]);

    // Index 1 is the Japanese button. Its press has to change the live locale and the stored one,
    // and the English question disappears from the mounted screen.
    await act(async () => options.buttons[1]?.onPress?.());
    expect(useI18nStore.getState().locale).toBe('ja');
    expect(PersistedStorage.get('locale')).toBe('ja');
    expect(screen.queryByText('Want to generate images?')).toBeNull();
  });
});

describe('the hidden debug entry', () => {
  it('opens the debug information from the fifth tap on the title, and on every later one', async () => {
    renderWithProviders(<StartSplashScreen />);
    // Four taps open nothing and the fifth opens one dialog. The sixth opens a second at once, so
    // the count does not start over after the fifth.
    for (let tap = 1; tap <= 4; tap++) await press('start-title-band');
    expect(debugDialogs()).toHaveLength(0);

    await press('start-title-band');
    expect(debugDialogs()).toHaveLength(1);
    const [options] = debugDialogs() as [ModalOptions];
    expect(options.content).toBeDefined();
    expect(options.buttons.map((button) => button?.k)).toEqual(['ok']);

    await press('start-title-band');
    expect(debugDialogs()).toHaveLength(2);
  });

  it('counts again from nothing on a new visit', async () => {
    const first = renderWithProviders(<StartSplashScreen />);
    for (let tap = 1; tap <= 4; tap++) await press('start-title-band');
    first.unmount();
    renderWithProviders(<StartSplashScreen />);
    // With the four taps of the first visit this would be the fifth, so a count kept beyond the
    // mounted screen would open the dialog here.
    await press('start-title-band');
    expect(debugDialogs()).toHaveLength(0);
  });
});
