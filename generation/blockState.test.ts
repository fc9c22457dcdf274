/*
 * Checks that block lists survive the trip between storage and the shared `blockState` sets, and
 * that cards follow those sets. Most cases seed an in-memory store, load it through
 * `PersistedStorage`, then compare the sets and the stored text. Since the sets outlive each test,
 * they are emptied before every one, and any running persistence is stopped afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PersistedStorage } from '../services/persistedStorage';
import { captureException } from '../services/crashReporting';
import { memoryKeyValueStore } from '../test/memoryKeyValueStore';
import {
  blockedReason,
  blockState,
  loadBlockLists,
  startBlockListPersistence,
  useIsBlocked,
} from './blockState';

jest.mock('../services/crashReporting', () => ({ captureException: jest.fn() }));

/**
 * valtio gathers changes and notifies in a microtask; a zero timeout runs after that, so writes
 * have been asked for by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The storage must be pointed at the new store before it loads, or the seeded texts would not be
 * the ones read.
 */
async function loadWith(initial: Record<string, string>) {
  const store = memoryKeyValueStore(initial);
  PersistedStorage.resetForTests(store);
  await PersistedStorage.load();
  return store;
}

let stopPersistence: (() => void) | undefined;

beforeEach(() => {
  blockState.blockedUsers.clear();
  blockState.blockedJobs.clear();
});

// A subscription left running would react to the next test's clearing of the sets and write to its
// store.
afterEach(() => {
  stopPersistence?.();
  stopPersistence = undefined;
});

describe('block lists', () => {
  it('loads both stored lists, keeping ids already in the sets', async () => {
    await loadWith({ 'blocked-users': '["u1","u2"]', 'blocked-jobs': '["j1"]' });
    blockState.blockedUsers.add('u0');
    loadBlockLists();
    expect([...blockState.blockedUsers]).toEqual(['u0', 'u1', 'u2']);
    expect([...blockState.blockedJobs]).toEqual(['j1']);
  });

  const GOOD_USERS = '["u1"]';
  const GOOD_JOBS = '["j1"]';
  // Columns: case name, stored users, stored jobs, ids expected in each set, number of reports.
  // The text `null` is valid JSON but no list, so it fails the shape check instead of the parse.
  it.each([
    ['a user list that is not JSON', 'not json', GOOD_JOBS, [], ['j1'], 1],
    ['a user list of numbers', '[1,2]', GOOD_JOBS, [], ['j1'], 1],
    ['a job list that is an object', GOOD_USERS, '{"j1":true}', ['u1'], [], 1],
    ['a job list with one bad entry', GOOD_USERS, '["j1",null]', ['u1'], [], 1],
    ['both lists bad', '[', 'null', [], [], 2],
  ])(
    'with %s, loads the good list, reports each bad one and leaves it as stored',
    async (_case, users, jobs, loadedUsers, loadedJobs, reports) => {
      const store = await loadWith({ 'blocked-users': users, 'blocked-jobs': jobs });
      // Started before loading, so that a write over a bad list's stored text would show up. The
      // good list does change its set, but is written back as the same text.
      stopPersistence = startBlockListPersistence();
      expect(() => loadBlockLists()).not.toThrow();
      await flush();
      expect([...blockState.blockedUsers]).toEqual(loadedUsers);
      expect([...blockState.blockedJobs]).toEqual(loadedJobs);
      expect(captureException).toHaveBeenCalledTimes(reports);
      expect(store.data.get('blocked-users')).toBe(users);
      expect(store.data.get('blocked-jobs')).toBe(jobs);
    },
  );

  it('does not throw before the persisted state has loaded', () => {
    PersistedStorage.resetForTests(memoryKeyValueStore());
    expect(() => loadBlockLists()).not.toThrow();
    // One report for each list, as each is read in its own try block.
    expect(captureException).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['blocking a job', () => blockState.blockedJobs.add('j9'), 'blocked-jobs', '["j1","j9"]'],
    ['unblocking a user', () => blockState.blockedUsers.delete('u1'), 'blocked-users', '["u2"]'],
  ])('%s writes only that list, once for changes made together', async (_case, change, key, written) => {
    const store = await loadWith({});
    // Filled before persistence starts, so only the later change can cause a write.
    blockState.blockedUsers.add('u1').add('u2');
    blockState.blockedJobs.add('j1');
    const setItem = jest.spyOn(store, 'setItem');
    stopPersistence = startBlockListPersistence();
    change();
    // The repeat falls in the same batch as the first call, and a single write is expected.
    change();
    await flush();
    expect(setItem.mock.calls).toEqual([[key, written]]);
  });

  // The first row is blocked both ways and shows that the user reason wins. An item without
  // `user_id` can still be covered by its own id.
  it.each([
    [{ id: 'j1', user_id: 'u1' }, 'user-blocked'],
    [{ id: 'j1', user_id: 'u2' }, 'job-blocked'],
    [{ id: 'j1' }, 'job-blocked'],
    [{ id: 'j2' }, null],
  ])('tells why %j is covered', (item, reason) => {
    expect(blockedReason(item, new Set(['u1']), new Set(['j1']))).toBe(reason);
  });

  it('redraws a covered card when either set changes', async () => {
    const { result } = renderHook(() => useIsBlocked({ id: 'j1', user_id: 'u1' }));
    expect(result.current).toBeNull();
    await act(async () => {
      blockState.blockedJobs.add('j1');
    });
    expect(result.current).toBe('job-blocked');
    await act(async () => {
      blockState.blockedUsers.add('u1');
    });
    expect(result.current).toBe('user-blocked');
  });
});
