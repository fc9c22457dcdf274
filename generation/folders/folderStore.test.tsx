/*
 * Covers the folder store from session merge to screen: how session folders join stored ones, how
 * local changes alter them, and how hooks pair a folder's job ids with records from the user feed
 * store. The last group reads the open folder from navigation states. Folder and feed stores are
 * shared, so both are reset before each test. Many checks use `toBe`, because keeping the same
 * object for unchanged data is part of what is tested.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { authState } from '../../account/authState';
import { createFolder } from '../../services/client/folders';
import { PersistedStorage } from '../../services/persistedStorage';
import type { JobRecord } from '../../services/records/job';
import type { Session } from '../../services/records/session';
import { removeAllToasts, toastState } from '../../ui/toast';
import {
  getFolderIdFromMainTabNavigationState,
  getFolderIdFromRootNavigationState,
} from './folderNavigation';
import { FolderProvider } from './FolderProvider';
import {
  type CachedFolder,
  mergeSessionFolders,
  resetFolderStore,
  useFirstJobInFolder,
  useFolderStore,
  useHydratedFolder,
} from './folderStore';
import { settle } from '../testing';
import { resetUserFeedStore, useUserFeedStore } from '../ownJobs/userFeedStore';

// The service call is replaced, so each test decides whether creating a folder gives an id or
// nothing.
jest.mock('../../services/client/folders', () => ({ createFolder: jest.fn() }));
jest.mock('../../services/crashReporting');

/**
 * A folder as the session lists it. Each image's `index` is its place in `imageIds`, so later ids
 * count as newer.
 */
const sessionFolder = (id: string, title: string, imageIds: string[] = []) => ({
  id,
  title,
  created: '2027-01-02T03:04:05.000Z',
  hidden: false,
  search_terms: [],
  images: imageIds.map((imageId, index) => ({ id: imageId, index })),
});

/**
 * A folder already in the store. Its time is the epoch, so any refresh of `updated_time` shows as
 * a value above zero, and its title tells it apart from a session's version.
 */
const cached = (id: string, jobs: string[] = []): CachedFolder => ({
  id,
  title: `stored ${id}`,
  category: null,
  hidden: false,
  updated_time: new Date(0),
  jobs,
});

/**
 * Reads the state anew at each call; a state object kept from before a change would still show the
 * old folders.
 */
const store = () => useFolderStore.getState();
const job = (id: string) =>
  ({ id, current_status: 'completed', enqueue_time: '2027-01-01 00:00:00', full_command: 'x' }) as JobRecord;

beforeEach(() => {
  PersistedStorage.isReady = true;
  resetFolderStore();
  resetUserFeedStore();
  removeAllToasts();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The session is cleared too, since `authState` is shared and a provider in a later test would
// merge what was left.
afterEach(() => {
  authState.session = undefined;
  jest.restoreAllMocks();
});

describe('merging the session folders', () => {
  // Only the first `:/:` splits, so the rest of the title may contain more of them. No separator
  // gives a null category, while a leading one gives an empty text.
  it.each([
    ['Travel:/:Paris:/:Day two', 'Travel', 'Paris:/:Day two'],
    ['Plain title', null, 'Plain title'],
    [':/:No category name', '', 'No category name'],
  ])('splits %s into its category and title', (text, category, title) => {
    const [folder] = mergeSessionFolders([], [sessionFolder('f', text)]);
    expect(folder).toMatchObject({ category, title });
  });

  // For a, b, a, c the walk from the end meets c, a, b and then a again, which is dropped: c, a,
  // b. The folder's time comes from the session's `created`.
  it('lists images newest first, each once, at the place of its later entry', () => {
    const [folder] = mergeSessionFolders([], [sessionFolder('f', 't', ['a', 'b', 'a', 'c'])]);
    expect(folder!.jobs).toEqual(['c', 'a', 'b']);
    expect(folder!.updated_time.toISOString()).toBe('2027-01-02T03:04:05.000Z');
  });

  // `new` is stored first but missing from the session, so it moves behind the session's folders.
  // `f1` keeps its stored title and jobs although the session sends others.
  it('keeps a stored folder as it is, in the session’s place, and stored folders the session lacks at the end', () => {
    const stored = [cached('new'), cached('f1', ['x'])];
    const merged = mergeSessionFolders(stored, [
      sessionFolder('f2', 'two'),
      sessionFolder('f1', 'renamed', ['y']),
    ]);
    expect(merged.map((f) => f.id)).toEqual(['f2', 'f1', 'new']);
    expect(merged[1]).toBe(stored[1]);
  });

  // Returning the same array lets the store see that nothing changed. A session without a folder
  // list does not empty the stored one.
  it.each([
    ['the same folders in the same places', [sessionFolder('a', 'a'), sessionFolder('b', 'b')]],
    ['no folders in the session', undefined],
  ])('answers the stored list itself for %s', (_name, folders) => {
    const stored = mergeSessionFolders([], [sessionFolder('a', 'a'), sessionFolder('b', 'b')]);
    expect(mergeSessionFolders(stored, folders)).toBe(stored);
  });

  // The entry with a numeric id is skipped by itself and does not spoil the valid one beside it.
  it('leaves out an entry that is no folder', () => {
    const merged = mergeSessionFolders([], [{ id: 7 }, sessionFolder('ok', 'ok')]);
    expect(merged.map((f) => f.id)).toEqual(['ok']);
  });

  it('follows every new session of the provider', async () => {
    authState.session = { folders: [sessionFolder('a', 'a')] } as Session;
    render(<FolderProvider />);
    expect(store().folders.map((f) => f.id)).toEqual(['a']);
    await act(async () => {
      // The new session reverses the picture: `b` is new and comes first, while `a` takes its new
      // place but keeps its stored title.
      authState.session = { folders: [sessionFolder('b', 'b'), sessionFolder('a', 'renamed')] } as Session;
      // Waits inside `act` so the provider's subscription has run before the store is read.
      await settle();
    });
    expect(store().folders.map((f) => [f.id, f.title])).toEqual([
      ['b', 'b'],
      ['a', 'a'],
    ]);
  });
});

describe('changing folders on the device', () => {
  it('appends a created folder, which stays at the end until the session lists it', async () => {
    jest.mocked(createFolder).mockResolvedValue({ folder_id: 'made' });
    useFolderStore.setState({ folders: [cached('a')] });
    const folder = await store().addFolder({ title: 'Trip:/:Rome' });
    // A title given on the device is kept whole; unlike a session title it is not split into
    // category and title.
    expect(folder).toMatchObject({
      id: 'made',
      title: 'Trip:/:Rome',
      category: null,
      hidden: false,
      jobs: [],
    });
    expect(store().folders.map((f) => f.id)).toEqual(['a', 'made']);
    const merged = mergeSessionFolders(store().folders, [
      sessionFolder('made', 'x'),
      sessionFolder('a', 'a'),
    ]);
    // Once the session lists the folder it moves to the session's place, still as the very object
    // made here.
    expect(merged[0]).toBe(folder);
  });

  // The mocked service answers undefined, its sign of failure here. The list stays empty and
  // exactly one toast tells the user.
  it('answers null, toasts and changes nothing when the folder cannot be created', async () => {
    jest.mocked(createFolder).mockResolvedValue(undefined);
    expect(await store().addFolder({ title: 't' })).toBeNull();
    expect(store().folders).toEqual([]);
    expect(toastState.messages).toHaveLength(1);
  });

  it('renames and deletes, making new objects only for what changed', () => {
    const [a, b] = [cached('a'), cached('b')];
    useFolderStore.setState({ folders: [a, b] });
    store().renameCachedFolder({ folderId: 'a', title: 'new' });
    expect(store().folders[0]).toMatchObject({ title: 'new', category: null });
    // The untouched folder must remain the same object, so that readers comparing by identity skip
    // it.
    expect(store().folders[1]).toBe(b);
    store().deleteCachedFolder({ folderId: 'a' });
    expect(store().folders).toEqual([b]);
  });

  it('inserts a job first, or refreshes the time of one already in, and removes only jobs inserted here', () => {
    useFolderStore.setState({ folders: [cached('f', ['old'])] });
    store().insertCachedJob({ jobId: 'new', folderId: 'f' });
    // `old` is already in the folder, so it is not listed twice and does not move to the front;
    // only the time is refreshed.
    store().insertCachedJob({ jobId: 'old', folderId: 'f' });
    expect(store().folders[0]!.jobs).toEqual(['new', 'old']);
    expect(store().folders[0]!.updated_time.getTime()).toBeGreaterThan(0);
    // An id that was not inserted on this device is ignored, which leaves both jobs in place for
    // the next call.
    store().deleteCachedJob({ jobId: 'never-inserted' });
    store().deleteCachedJob({ jobId: 'new' });
    expect(store().folders[0]!.jobs).toEqual(['old']);
  });

  // The folder array must stay the same object, and the job must not be remembered as inserted, or
  // a later delete would look for it in a folder that is not there.
  it('changes nothing for a folder it does not hold', () => {
    const folders = [cached('f')];
    useFolderStore.setState({ folders });
    store().insertCachedJob({ jobId: 'j', folderId: 'missing' });
    expect(store().folders).toBe(folders);
    expect(store().insertedJobIdToFolder.size).toBe(0);
  });
});

describe('reading folders with their jobs', () => {
  // `missing` has no record and is skipped, so `b` is at index 1 of the hydrated jobs though it is
  // third among the folder's ids.
  it('hydrates the jobs that have records, null for a missing folder, and follows new records', async () => {
    useFolderStore.setState({ folders: [cached('f', ['a', 'missing', 'b'])] });
    useUserFeedStore.getState().concatToEnd([job('a'), job('b')]);
    const { result } = renderHook(() => ({ folder: useHydratedFolder('f'), none: useHydratedFolder('x') }));
    expect(result.current.folder?.jobs.map((j) => j.id)).toEqual(['a', 'b']);
    expect(result.current.none).toBeNull();
    const newer = { ...job('b'), full_command: 'newer' };
    // The upsert swaps the record for a known id; the folder itself does not change, so the hook
    // has to follow the feed store as well.
    await act(async () => useUserFeedStore.getState().upsertJobToStart(newer));
    expect(result.current.folder?.jobs[1]).toBe(newer);
  });

  // Null means there is no first job to show, while undefined means the folder names one whose
  // record is not in the store.
  it.each([
    ['an empty folder', [], null],
    ['a missing folder', undefined, null],
    ['a first job without a record', ['unknown'], undefined],
    ['a first job with a record', ['a', 'b'], 'a'],
  ])('gives the first job of %s', (_name, jobs, expected) => {
    if (jobs) useFolderStore.setState({ folders: [cached('f', jobs)] });
    useUserFeedStore.getState().concatToEnd([job('a'), job('b')]);
    const { result } = renderHook(() => useFirstJobInFolder('f'));
    // Passes null and undefined through as they are, since `result.current?.id` would turn both
    // into undefined.
    expect(result.current === null || result.current === undefined ? result.current : result.current.id).toBe(
      expected,
    );
  });
});

describe('the folder on screen', () => {
  // An Imagine tab with two screens: index 0 focuses the feed and index 1 the folder, which alone
  // gets the parameters.
  const imagine = (index: number | undefined, params?: object) => ({
    name: 'Imagine',
    state: { index, routes: [{ name: 'UserFeed' }, { name: 'Folder', params }] },
  });

  it.each([
    ['the focused folder screen', imagine(1, { folderId: 'f1' }), 'f1'],
    ['a focused screen without a folder', imagine(0), undefined],
    ['a focused folder without the parameter', imagine(1, {}), undefined],
    ['a stack without its index', imagine(undefined, { folderId: 'f1' }), undefined],
    ['an Imagine tab not yet drawn', { name: 'Imagine' }, undefined],
  ])('reads %s', (_name, imagineRoute, expected) => {
    // Each case is read twice, from the tab state directly and wrapped in a `Main` route, and both
    // readers must agree.
    const tabs = { index: 0, routes: [imagineRoute] };
    expect(getFolderIdFromMainTabNavigationState(tabs)).toBe(expected);
    expect(getFolderIdFromRootNavigationState({ index: 0, routes: [{ name: 'Main', state: tabs }] })).toBe(
      expected,
    );
  });

  it('reads nothing without a main route', () => {
    expect(getFolderIdFromRootNavigationState({ index: 0, routes: [{ name: 'Job' }] })).toBeUndefined();
    expect(getFolderIdFromRootNavigationState(undefined)).toBeUndefined();
  });
});
