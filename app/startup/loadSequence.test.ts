/*
 * Runs runLoadSequence on fake time and checks when the splash ends, which preloads start behind
 * it, and what a failing step leaves on screen. A test seeds an in-memory store, starts the
 * sequence without awaiting it, moves the clock with advance and then reads shared objects such as
 * rootState, toastState and API. Those objects outlive a test, so beforeEach puts the root state,
 * toasts, language and sign-in flag back first.
 */
import { authState } from '../../account/authState';
import { en, translate, useI18nStore } from '../../i18n';
import { setLanguage } from '../../i18n/store';
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { API } from '../../services/config';
import { PersistedStorage } from '../../services/persistedStorage';
import { getServerInfo } from '../../services/request/getServerInfo';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { toastState } from '../../ui/toast';
import { preloadHostedAuth } from '../../account/hostedAuth/startHostedAuth';
import { preloadSignedInScreens } from '../navigation/lazyScreens';
import { appUpdates } from '../../services/updates';
import { runLoadSequence } from './loadSequence';
import { rootState } from './rootState';

jest.mock('../../account/hostedAuth/startHostedAuth', () => ({
  // runLoadSequence calls both event methods before its try block, so without them the whole run
  // would reject instead of ending in a toast.
  startHostedAuth: () => ({ events: { setCollectionEnabled: jest.fn(), logEvent: jest.fn() } }),
  preloadHostedAuth: jest.fn(),
}));
jest.mock('../../account/deviceIdentity/lastLogin', () => ({
  getLastLoginMethod: jest.fn(async () => null),
}));
jest.mock('../navigation/lazyScreens', () => ({ preloadSignedInScreens: jest.fn() }));
jest.mock('../../services/request/getServerInfo', () => ({ getServerInfo: jest.fn() }));
jest.mock('../../ui/layout', () => ({ unlockForTablets: jest.fn(async () => undefined) }));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));
jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { setUserProperties: jest.fn() },
}));

/**
 * The load sequence reads is_maintenance alone; the other fields complete the answer's shape.
 */
const info = (is_maintenance: boolean) => ({
  version: '1',
  is_maintenance,
  has_classic_auth: false,
  has_trailing_slashes: false,
  has_hosted_auth: true,
});

// Advances fake time in small steps so that promise chains between timers get to run.
async function advance(ms: number) {
  // Time moves in whole steps of 50 ms, so another length is rounded up: advance(120) would move
  // 150 ms. The lengths used here are multiples of 50.
  for (let t = 0; t < ms; t += 50) {
    await jest.advanceTimersByTimeAsync(50);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // With no remembered sign-in in the store, waitForRestoredSignIn returns at once and the 2000 ms
  // minimum decides when the splash ends.
  PersistedStorage.resetForTests(memoryKeyValueStore({}));
  rootState.loadFinished = false;
  rootState.maintenance = false;
  rootState.statusKey = 'loading';
  setLanguage('en');
  toastState.messages = [];
  authState.isAuthed = false;
  // The sequence chains .catch onto this answer, so a mock returning undefined would throw there
  // and the load would never finish.
  jest.mocked(getServerInfo).mockResolvedValue(info(false));
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the checkForUpdate spies off appUpdates, so one test's failing check does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('the load sequence', () => {
  it('keeps the splash for at least 2000 ms after the status answer', async () => {
    void runLoadSequence();
    await advance(1900);
    expect(rootState.loadFinished).toBe(false);
    await advance(200);
    expect(rootState.loadFinished).toBe(true);
    expect(rootState.maintenance).toBe(false);
  });

  // The sign-in is polled every 200 ms, at most 20 times. Restored at 900 ms, it is seen by the
  // poll at 1000 ms, so the 2000 ms minimum still decides; never restored, the polls run out at 20
  // × 200 = 4000 ms. The checks fall 150 ms before and 150 ms after each end.
  it.each([
    ['restored after 900 ms', 900, 2000],
    ['never restored', null, 4000],
  ])('waits for a sign-in remembered as logged in: %s', async (_case, restoreAt, finishesAt) => {
    PersistedStorage.resetForTests(memoryKeyValueStore({ 'is-logged-in': 'true' }));
    if (restoreAt !== null) setTimeout(() => (authState.isAuthed = true), restoreAt);
    void runLoadSequence();
    await advance(finishesAt - 150);
    expect(rootState.loadFinished).toBe(false);
    await advance(300);
    expect(rootState.loadFinished).toBe(true);
  });

  it.each([
    ['remembered as logged in', { 'is-logged-in': 'true' }, 1],
    ['signed out', {}, 0],
  ])(
    'fetches the signed-in screens and the sign-in SDK behind the splash only when %s',
    async (_case, stored, calls) => {
      // The counts below are exact, so calls made by an earlier row or test must not add to them.
      jest.mocked(preloadSignedInScreens).mockClear();
      jest.mocked(preloadHostedAuth).mockClear();
      PersistedStorage.resetForTests(memoryKeyValueStore(stored));
      void runLoadSequence();
      // The preloads are called before the first poll's sleep, so 100 ms is enough and the load
      // need not finish.
      await advance(100);
      expect(preloadSignedInScreens).toHaveBeenCalledTimes(calls);
      expect(preloadHostedAuth).toHaveBeenCalledTimes(calls);
    },
  );

  it('sets maintenance from the status answer, and ignores a failed status request', async () => {
    jest.mocked(getServerInfo).mockResolvedValueOnce(info(true));
    void runLoadSequence();
    await advance(2100);
    expect(rootState.maintenance).toBe(true);

    // A second run in the same test: loadFinished is still true from the first, and the sequence
    // sets maintenance but never clears it, so both go back by hand.
    rootState.loadFinished = false;
    rootState.maintenance = false;
    PersistedStorage.resetForTests(memoryKeyValueStore({}));
    jest.mocked(getServerInfo).mockRejectedValueOnce(new Error('Failed to fetch server info'));
    void runLoadSequence();
    await advance(2100);
    expect(rootState.loadFinished).toBe(true);
    expect(rootState.maintenance).toBe(false);
  });

  it('goes on to the start screen with one toast when the update check fails', async () => {
    jest.spyOn(appUpdates, 'checkForUpdate').mockRejectedValue(new Error('no network'));
    void runLoadSequence();
    await advance(2100);
    expect(rootState.loadFinished).toBe(true);
    // checkForUpdates catches its own failure, so the outer catch does not run and add a second
    // toast or report.
    expect(toastState.messages.map((m) => m.message)).toEqual([translate('failedToDownloadUpdate')]);
    expect(track).toHaveBeenCalledWith(
      'App Update Error',
      expect.objectContaining({ Error: expect.anything() }),
    );
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('applies the saved language before the update check shows its texts', async () => {
    PersistedStorage.resetForTests(memoryKeyValueStore({ locale: 'ja' }));
    const shown: string[] = [];
    jest.spyOn(appUpdates, 'checkForUpdate').mockImplementation(async () => {
      // Translated at the moment of the check, so a language applied too late would be caught here
      // as English text.
      shown.push(translate(rootState.statusKey));
      return { isAvailable: false };
    });
    void runLoadSequence();
    await advance(2100);
    expect(shown).toEqual([translate('checkingForUpdates')]);
    expect(useI18nStore.getState().locale).toBe('ja');
    // Had the language never changed, both sides of the first comparison would be English and
    // equal; this rules that out.
    expect(shown[0]).not.toBe(en.checkingForUpdates);
  });

  it('keeps the splash when the persisted state cannot be loaded', async () => {
    const store = memoryKeyValueStore({});
    store.failing.add('getAllKeys');
    PersistedStorage.resetForTests(store);
    void runLoadSequence();
    // Goes past the 2000 ms minimum, so an unfinished load here means a failure and not mere
    // waiting. The catch around PersistedStorage.load() sends no toast; the one expected comes
    // from the outer catch, which skips setting loadFinished.
    await advance(2500);
    expect(rootState.loadFinished).toBe(false);
    expect(toastState.messages).toHaveLength(1);
  });

  // A stored one that no longer reads as a service address is left aside: nobody is locked out.
  it.each([
    ['an https one', 'https://other.example.test', 'https://other.example.test'],
    [
      'one with a trailing slash, without it',
      'https://other.example.test/base/',
      'https://other.example.test/base',
    ],
    ['no plain-http one', 'http://other.example.test', null],
    ['no one with a query', 'https://other.example.test/?x=1', null],
    ['no one with a blank', 'https://other.example.test/a b', null],
  ])('applies %s', async (_case, stored, applied) => {
    // A refused address leaves the override untouched, and beforeEach does not reset it, so the
    // address from an earlier row would otherwise still be there.
    API.override = null;
    rootState.loadFinished = false;
    PersistedStorage.resetForTests(memoryKeyValueStore({ api_url_override: stored }));
    void runLoadSequence();
    await advance(2100);
    expect(rootState.loadFinished).toBe(true);
    expect(API.override).toBe(applied);
  });
});
