/*
 * Exercises the settings store against an in-memory key-value store: loading and migrating a
 * record, refusing an unreadable one, writing changes back, and keeping accounts apart. Each test
 * starts signed out, with initial values and one running persistence subscription. Loading and
 * setting act at once, but the subscriber writes later, so a test must await `settle` before it
 * looks at what was stored. `store` and `stored` go straight to the storage, which lets a test
 * prepare or inspect a record without passing through the settings store.
 */
import { setSession, signOut } from '../../account/authState';
import { onUserSwitch, resetUserScopeForTests } from '../../account/userScope';
import { track } from '../../services/analytics';
import { PersistedStorage } from '../../services/persistedStorage';
import type { Session } from '../../services/records/session';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import {
  INITIAL_SETTINGS,
  loadSettings,
  resetSettings,
  setSetting,
  settingsKey,
  settingsState,
  startSettingsPersistence,
  type SettingsState,
} from './settings';

// Jest hoists this call above the imports, so the settings module receives the mocked `track` that
// the tests inspect.
jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { track: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('../../core/navigation/popToImagineScreen', () => ({ popToImagineScreen: jest.fn() }));

// valtio tells subscribers after the current task.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const signIn = (id: string) => setSession({ id, websocket_token: `ws-${id}` } as Session);
const stored = (userId: string) => {
  const text = PersistedStorage.get(settingsKey(userId));
  return text === undefined ? undefined : (JSON.parse(text) as SettingsState);
};
/**
 * JSON.stringify omits members that are undefined, which is how the `absent` migration case gets a
 * record with no marker at all.
 */
const store = (userId: string, record: object) =>
  PersistedStorage.set(settingsKey(userId), JSON.stringify(record));

const PROFILE = { type: 'profile', id: 'p1', service: 'lumo', version: '7' } as const;
let stopPersistence: () => void;

// The store and its owner live at module level and outlast a test, hence the reset before each
// one. The mock is cleared last, so that calls made earlier cannot satisfy a later assertion.
beforeEach(async () => {
  PersistedStorage.resetForTests(memoryKeyValueStore());
  await PersistedStorage.load();
  resetUserScopeForTests();
  signOut('test');
  resetSettings();
  await settle();
  stopPersistence = startSettingsPersistence();
  jest.mocked(track).mockClear();
});

// Without this, each test would leave another subscriber writing the same store.
afterEach(() => stopPersistence());

describe('loadSettings: migration by clientSettingsVersion', () => {
  // Every step has something to change in this record.
  const OLD = {
    ...INITIAL_SETTINGS,
    lumo: '5',
    style: 'cute',
    version: '6',
    hasShownReviewPrompt: true,
    lastShownStoreReviewModalMilliseconds: null,
    isPersonalizationEnabled: true,
    selectedPersonalizations: [PROFILE],
  };
  // What the load yields when no step applies; the rows below override just the members that the
  // steps after their marker change.
  const untouched = {
    lumo: '5',
    style: 'cute',
    version: '6',
    hasShownReviewPrompt: true,
    isPersonalizationEnabled: true,
    selectedPersonalizations: [PROFILE],
  };
  // Steps 4 and 5 both switch personalization off, so every marker below 5 ends with these values.
  const off = { isPersonalizationEnabled: false, selectedPersonalizations: [] };

  // For example, marker 1 skips step 1, so `lumo` 5 and the style `cute` stay; step 2 turns
  // version 6 into 6.1, step 3 clears the review prompt because its time is null, and steps 4 and
  // 5 clear the personalization.
  it.each([
    [
      'absent',
      undefined,
      { ...untouched, lumo: '6', style: null, version: '6.1', hasShownReviewPrompt: false, ...off },
    ],
    ['0', 0, { ...untouched, lumo: '6', style: null, version: '6.1', hasShownReviewPrompt: false, ...off }],
    ['1', 1, { ...untouched, version: '6.1', hasShownReviewPrompt: false, ...off }],
    ['2', 2, { ...untouched, hasShownReviewPrompt: false, ...off }],
    ['3', 3, { ...untouched, ...off }],
    ['4', 4, { ...untouched, ...off }],
    ['5', 5, untouched],
  ])('a record with marker %s loads migrated and is written back at 5', async (_name, marker, expected) => {
    store('u1', { ...OLD, clientSettingsVersion: marker });
    signIn('u1');
    loadSettings();
    expect(settingsState).toMatchObject({ ...expected, clientSettingsVersion: 5 });
    await settle();
    expect(stored('u1')).toMatchObject({ ...expected, clientSettingsVersion: 5 });
  });

  // A time of 0 counts as never shown, just like null or a missing time.
  it.each([
    ['a time of 0', 0, false],
    ['a time', 1700000000000, true],
  ])('step 3 keeps the answered review prompt only with %s', (_name, shownAt, kept) => {
    store('u1', {
      hasShownReviewPrompt: true,
      lastShownStoreReviewModalMilliseconds: shownAt,
      clientSettingsVersion: 2,
    });
    signIn('u1');
    loadSettings();
    expect(settingsState.hasShownReviewPrompt).toBe(kept);
  });

  // Step 1 clears the style only together with replacing `lumo` 5, so `raw` on model 7 survives
  // although all the steps run.
  it('keeps the style of a record without marker whose own model was not 5', () => {
    store('u1', { lumo: '7', style: 'raw' });
    signIn('u1');
    loadSettings();
    expect(settingsState).toMatchObject({ lumo: '7', style: 'raw' });
  });

  it('takes missing members from the store and drops unknown ones', () => {
    // Set while the store has no owner, so the load does not reset it and 250 fills the gap in the
    // record.
    setSetting('stylize', 250);
    store('u1', { aspectRatio: '16:9', somethingElse: 1, clientSettingsVersion: 5 });
    signIn('u1');
    loadSettings();
    expect(settingsState).toMatchObject({ aspectRatio: '16:9', stylize: 250, isHd: false });
    expect(settingsState).not.toHaveProperty('somethingElse');
  });
});

describe('loadSettings: records it cannot read', () => {
  // The first three fail at parsing or at the check for an object. The others carry marker 5, so
  // no migration step alters them and the schema alone refuses them.
  it.each([
    ['text that is not JSON', '{"mode":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['an aspect ratio outside the seven', JSON.stringify({ aspectRatio: '5:4', clientSettingsVersion: 5 })],
    ['an unknown own model', JSON.stringify({ lumo: '8', clientSettingsVersion: 5 })],
    ['a video batch of 3', JSON.stringify({ videoBatchSize: 3, clientSettingsVersion: 5 })],
    [
      'a selection of an unknown service',
      JSON.stringify({ selectedMoodboards: [{ type: 'folder', id: 'm1' }], clientSettingsVersion: 5 }),
    ],
    [
      'a remembered selection under a key that is no type',
      JSON.stringify({ lastSelectedPersonalizations: { lumo_5: [PROFILE] }, clientSettingsVersion: 5 }),
    ],
  ])('ignores %s whole: the defaults stay and the stored text too', async (_name, text) => {
    PersistedStorage.set(settingsKey('u1'), text);
    signIn('u1');
    loadSettings();
    expect({ ...settingsState }).toEqual(INITIAL_SETTINGS);
    await settle();
    // A refused record assigns nothing to the store, so the subscriber is not woken and the text
    // stays exactly as it was.
    expect(PersistedStorage.get(settingsKey('u1'))).toBe(text);
    // The next change overwrites it with the store.
    setSetting('stylize', 300);
    await settle();
    // This works because the load names the owner before it reads the text, so even a failed load
    // lets later changes be written.
    expect(stored('u1')).toMatchObject({ ...INITIAL_SETTINGS, stylize: 300 });
  });
});

describe('setSetting and persistence', () => {
  it('reports every change, equal values included', () => {
    // 100 is already the value: the event is sent before the assignment, whether or not the value
    // differs.
    setSetting('stylize', 100);
    expect(track).toHaveBeenCalledWith('Settings Changed', {
      Setting: 'stylize',
      'Old Value': 100,
      'New Value': 100,
    });
  });

  it('writes nothing while nobody is signed in, and everything under the key once loaded', async () => {
    setSetting('stylize', 400);
    await settle();
    expect([...PersistedStorage.data.keys()].filter((key) => key.startsWith('settings:'))).toEqual([]);

    signIn('u1');
    loadSettings();
    setSetting('mode', 'relaxed');
    await settle();
    // The 400 chosen before sign-in is kept, since the store had no owner and u1 had no record;
    // the change of mode then writes the whole store.
    expect(stored('u1')).toEqual({ ...INITIAL_SETTINGS, stylize: 400, mode: 'relaxed' });

    signOut('test');
    setSetting('mode', 'turbo');
    await settle();
    expect(stored('u1')?.mode).toBe('relaxed');
  });
});

describe('another account signing in', () => {
  const A_VALUES = {
    stylize: 777,
    aspectRatio: '16:9',
    selectedMoodboards: [{ type: 'moodboard', id: 'mA' }],
  };

  // User A chose settings, signed out; user B signs in.
  async function switchToB({ resetOnSwitch }: { resetOnSwitch: boolean }) {
    const stop = resetOnSwitch ? onUserSwitch(resetSettings) : () => undefined;
    signIn('a');
    loadSettings();
    Object.entries(A_VALUES).forEach(([name, value]) => setSetting(name as 'stylize', value as number));
    // The subscriber checks the session when it runs, so A's changes must be written before the
    // sign-out below.
    await settle();
    signOut('test');
    signIn('b');
    // Gives a wrong write under B's key the chance to happen before the load; the store may still
    // be owned by A here.
    await settle();
    loadSettings();
    await settle();
    stop();
  }

  // Without the reset on switching, the owner check inside `loadSettings` has to clear A's values
  // by itself.
  it.each([
    ['the reset on switching and a stored record', true, true],
    ['the reset on switching and no stored record', true, false],
    ['the load alone and a stored record', false, true],
    ['the load alone and no stored record', false, false],
  ])('never carries A into B: %s', async (_name, resetOnSwitch, hasRecord) => {
    if (hasRecord) store('b', { ...INITIAL_SETTINGS, mode: 'relaxed', clientSettingsVersion: 5 });
    await switchToB({ resetOnSwitch });

    const expected = hasRecord ? { ...INITIAL_SETTINGS, mode: 'relaxed' } : INITIAL_SETTINGS;
    expect({ ...settingsState }).toEqual(expected);
    expect(stored('a')).toMatchObject(A_VALUES);
    // One change makes the subscriber write the whole store, so any value left over from A would
    // show up in B's record.
    setSetting('iw', 2);
    await settle();
    expect(stored('b')).toEqual({ ...expected, iw: 2 });
  });

  it('shows B nothing of A from the moment B signs in, and writes nothing before the load', async () => {
    onUserSwitch(resetSettings);
    signIn('a');
    loadSettings();
    setSetting('stylize', 777);
    store('b', { ...INITIAL_SETTINGS, mode: 'relaxed', clientSettingsVersion: 5 });
    signIn('b');
    // Checked without awaiting anything: the reset has to happen during the sign-in itself.
    expect(settingsState.stylize).toBe(100);
    await settle();
    // The reset wakes the subscriber, but the store has no owner until the load, so B's record is
    // not overwritten with initial values.
    expect(stored('b')?.mode).toBe('relaxed');
  });

  // Nothing is awaited, so no record has been written and the second load finds none. The values
  // survive in the store, because signing out leaves its owner as it is and the same user returns.
  it('keeps the values when the same account signs out and in again', async () => {
    onUserSwitch(resetSettings);
    signIn('a');
    loadSettings();
    setSetting('stylize', 777);
    signOut('test');
    setSetting('aspectRatio', '1:1');
    signIn('a');
    loadSettings();
    expect(settingsState).toMatchObject({ stylize: 777, aspectRatio: '1:1' });
  });
});
