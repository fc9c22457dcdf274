/*
 * Tests moving legacy folders from device storage into moodboards, including refusals, broken
 * records and a change of account. Only the service calls and crash reporting are mocked; the
 * personalization store and PersistedStorage are real, the latter over an in-memory key-value
 * store. A test starts loadMoodboards, which returns nothing to await, lets the background work
 * settle, and then compares the service calls with the keys left in storage. A key still stored
 * means that its folder has not been migrated.
 */
import { authState } from '../../account/authState';
import {
  getMoodboards,
  resetPersonalizationStore,
  uploadPicture,
} from '../../generation/personalization/personalizationStore';
import { addToMoodboard, createMoodboard, deleteMoodboard } from '../../services/client/moodboards';
import { captureException } from '../../services/crashReporting';
import { PersistedStorage } from '../../services/persistedStorage';
import type { Session } from '../../services/records/session';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { forgetMigrationAttemptsForTests, loadMoodboards } from './loadMoodboards';

jest.mock('../../services/client/moodboards', () => ({
  createMoodboard: jest.fn(),
  addToMoodboard: jest.fn(),
  deleteMoodboard: jest.fn(async () => ({ message: 'success' })),
}));
jest.mock('../../services/crashReporting', () => ({ captureException: jest.fn() }));

const create = jest.mocked(createMoodboard);
const add = jest.mocked(addToMoodboard);
const remove = jest.mocked(deleteMoodboard);

// Two legacy folders of u1 (stored out of order), one of another user, and an unrelated key.
const LEGACY = {
  'folder:u1:b': JSON.stringify({ name: 'Second', id: 'f2' }),
  'folder:u1:a': JSON.stringify({ name: 'First', id: 'f1' }),
  'folder-image:u1:f1:2': 'https://cdn/f1-second.png',
  'folder-image:u1:f1:1': 'https://cdn/f1-first.png',
  'folder-image:u1:f2:1': 'https://cdn/f2-first.png',
  'folder:u2:a': JSON.stringify({ name: 'Theirs', id: 'g1' }),
  'folder-image:u2:g1:1': 'https://cdn/theirs.png',
  locale: 'en',
};

async function loadStorage(entries: Record<string, string>) {
  PersistedStorage.resetForTests(memoryKeyValueStore(entries));
  await PersistedStorage.load();
}

/**
 * Sorted, so that the expectations do not depend on the order in which the storage holds its keys.
 */
const storedKeys = () => [...PersistedStorage.data.keys()].sort();
// The migration runs in the background; a turn of real timers lets its awaits complete.
const settle = async () => {
  // All promises waiting are worked off before the next timer fires, and five turns leave room for
  // steps that themselves wait for a timer.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let nextMoodboard = 0;
beforeEach(async () => {
  // The record of tried folders lives in the module and would otherwise carry over: folders that
  // failed in one test would be skipped in the next.
  forgetMigrationAttemptsForTests();
  resetPersonalizationStore();
  await loadStorage(LEGACY);
  authState.session = { id: 'u1' } as Session;
  nextMoodboard = 0;
  // Ids follow the order of creation, and a moodboard deleted later has still used up its number.
  create.mockImplementation(async () => ({ message: 'success', moodboard_id: `mb${++nextMoodboard}` }));
  add.mockImplementation(async () => ({ message: 'success' }));
});
afterEach(() => {
  authState.session = undefined;
});

describe('loadMoodboards', () => {
  it('moves each folder of the user into a new moodboard, in key order, and deletes its keys', async () => {
    loadMoodboards();
    await settle();
    // The titles are the store's defaults; the folder names "First" and "Second" are not carried
    // over.
    expect(create.mock.calls).toEqual([[{ title: 'Moodboard #1' }], [{ title: 'Moodboard #2' }]]);
    // Keys are sorted before use, so folder "a" comes first although "b" is stored first, and
    // picture ":1" goes before ":2".
    expect(add.mock.calls).toEqual([
      [{ moodboardId: 'mb1', image: 'https://cdn/f1-first.png' }, uploadPicture],
      [{ moodboardId: 'mb1', image: 'https://cdn/f1-second.png' }, uploadPicture],
      [{ moodboardId: 'mb2', image: 'https://cdn/f2-first.png' }, uploadPicture],
    ]);
    // The other user's folder and the unrelated key stay, as keys are matched by a prefix that
    // contains the user id.
    expect(storedKeys()).toEqual(['folder-image:u2:g1:1', 'folder:u2:a', 'locale']);
    expect(remove).not.toHaveBeenCalled();
    // The store shows them at once, each picture added at the front.
    const shown = getMoodboards().map(({ title, images }) => [title, images]);
    expect(shown.sort()).toEqual([
      ['Moodboard #1', ['https://cdn/f1-second.png', 'https://cdn/f1-first.png']],
      ['Moodboard #2', ['https://cdn/f2-first.png']],
    ]);
  });

  it('deletes the moodboard of a folder whose picture is refused and keeps that folder for the next run', async () => {
    // The first picture of f1 is accepted and the second refused, which leaves mb1 half filled.
    add.mockResolvedValueOnce({ message: 'success' }).mockResolvedValueOnce(undefined);
    loadMoodboards();
    await settle();
    expect(remove).toHaveBeenCalledWith({ moodboardId: 'mb1' });
    // The second folder still migrates.
    expect(add).toHaveBeenLastCalledWith(
      { moodboardId: 'mb2', image: 'https://cdn/f2-first.png' },
      uploadPicture,
    );
    // Both picture keys of f1 remain, even that of the accepted picture: keys are deleted only
    // after the whole folder has gone through.
    expect(storedKeys()).toEqual([
      'folder-image:u1:f1:1',
      'folder-image:u1:f1:2',
      'folder-image:u2:g1:1',
      'folder:u1:a',
      'folder:u2:a',
      'locale',
    ]);

    // The next start takes up the folder left, from its first picture.
    add.mockClear();
    // Stands for a restart of the app, since the record of tried folders is held in memory only.
    forgetMigrationAttemptsForTests();
    loadMoodboards();
    await settle();
    // The new moodboard is mb3 because mb1 and mb2 were used in the first run. Folder f2 has no
    // keys left, so it is not sent again.
    expect(add.mock.calls).toEqual([
      [{ moodboardId: 'mb3', image: 'https://cdn/f1-first.png' }, uploadPicture],
      [{ moodboardId: 'mb3', image: 'https://cdn/f1-second.png' }, uploadPicture],
    ]);
    expect(storedKeys()).toEqual(['folder-image:u2:g1:1', 'folder:u2:a', 'locale']);
  });

  it.each([
    ['a refused picture', () => add.mockResolvedValueOnce(undefined)],
    ['a picture whose size cannot be read', () => add.mockRejectedValueOnce(new Error('no size'))],
  ])('tries a folder that cannot migrate (%s) once per run, not at every session', async (_name, fail) => {
    fail();
    loadMoodboards();
    await settle();
    // One creation for the folder that fails and one for the folder after it.
    expect(create).toHaveBeenCalledTimes(2);
    create.mockClear();
    remove.mockClear();
    // The one folder key left is already marked as tried, so this call returns before it starts a
    // migration.
    loadMoodboards();
    await settle();
    expect([create.mock.calls, remove.mock.calls]).toEqual([[], []]);
    expect(storedKeys()).toEqual(expect.arrayContaining(['folder:u1:a', 'folder-image:u1:f1:1']));
  });

  it('stops at a failed creation, keeping that folder and the later ones', async () => {
    // The first folder migrates, the second gets no id. A folder is marked as tried only after its
    // creation succeeds, so this one may be tried again within the same run.
    create
      .mockResolvedValueOnce({ message: 'success', moodboard_id: 'mb1' })
      .mockResolvedValueOnce(undefined);
    loadMoodboards();
    await settle();
    expect(storedKeys()).toEqual([
      'folder-image:u1:f2:1',
      'folder-image:u2:g1:1',
      'folder:u1:b',
      'folder:u2:a',
      'locale',
    ]);
  });

  // The folders are parsed as one list before the first creation, so a single broken record holds
  // back the good ones too.
  it.each([
    ['a folder record that does not validate', { 'folder:u1:a': JSON.stringify({ id: 'f1' }) }],
    ['a folder value that is not JSON', { 'folder:u1:a': '{' }],
  ])('reports %s and migrates nothing', async (_name, broken) => {
    await loadStorage({ ...LEGACY, ...broken });
    loadMoodboards();
    await settle();
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
    expect(storedKeys()).toContain('folder:u1:b');
  });

  it('treats a picture whose size cannot be read as a refused one: that folder stays stored', async () => {
    add.mockRejectedValueOnce(new Error('Unable to read the picture size'));
    loadMoodboards();
    await settle();
    // The run goes on to the second folder after this report, so the error did not reach the catch
    // in loadMoodboards, which would have ended the migration.
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith({ moodboardId: 'mb1' });
    expect(storedKeys()).toEqual(expect.arrayContaining(['folder:u1:a', 'folder-image:u1:f1:1']));
    expect(storedKeys()).not.toContain('folder:u1:b');
  });

  it('does nothing without legacy folders of the user, or without a session', async () => {
    // User u3 has no folder keys, and the check that every key was tried holds for an empty list,
    // so no run starts. Without a session the call returns even earlier.
    authState.session = { id: 'u3' } as Session;
    loadMoodboards();
    authState.session = undefined;
    loadMoodboards();
    await settle();
    expect(create).not.toHaveBeenCalled();
  });

  it('never runs twice at once: a call while one runs is taken up after it', async () => {
    // Assigned once the mocked creation is called, so finishFirst has no effect before the
    // migration has reached that point.
    let finishFirst = () => {};
    create.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = () => resolve({ message: 'success', moodboard_id: 'mb1' });
        }),
    );
    loadMoodboards();
    loadMoodboards();
    await settle();
    // The second call has only left a request behind. Had it started its own run, there would be
    // two creations here.
    expect(create).toHaveBeenCalledTimes(1);
    finishFirst();
    await settle();
    // The second run finds every folder gone.
    expect(create).toHaveBeenCalledTimes(2);
    expect(storedKeys()).toEqual(['folder-image:u2:g1:1', 'folder:u2:a', 'locale']);
  });

  it("stops, keeping the keys, when another account signs in while it runs, and that account's run follows", async () => {
    let finishFirst = () => {};
    create.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = () => resolve({ message: 'success', moodboard_id: 'held' });
        }),
    );
    loadMoodboards();
    await settle();
    // The session changes while the creation is still pending. When it resolves, the account check
    // fails, and the run ends before a picture is sent or a key deleted.
    authState.session = { id: 'u2' } as Session;
    // Noted as a request, because the first run is still going. The follow-up reads the session
    // afresh and so works for u2.
    loadMoodboards();
    finishFirst();
    await settle();
    // No picture was sent to "held", the moodboard made for u1. The held answer did not advance
    // the numbering, so u2 gets mb1.
    expect(add.mock.calls).toEqual([
      [{ moodboardId: 'mb1', image: 'https://cdn/theirs.png' }, uploadPicture],
    ]);
    expect(storedKeys()).toEqual([
      'folder-image:u1:f1:1',
      'folder-image:u1:f1:2',
      'folder-image:u1:f2:1',
      'folder:u1:a',
      'folder:u1:b',
      'locale',
    ]);
  });
});
