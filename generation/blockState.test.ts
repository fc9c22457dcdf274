import { PersistedStorage } from '../services/persistedStorage';
import { captureException } from '../services/crashReporting';
import { memoryKeyValueStore } from '../test/memoryKeyValueStore';
import { blockedReason, blockState, loadBlockLists, startBlockListPersistence } from './blockState';

jest.mock('../services/crashReporting', () => ({ captureException: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadWith(initial: Record<string, string>) {
  const store = memoryKeyValueStore(initial);
  PersistedStorage.resetForTests(store);
  await PersistedStorage.load();
  return store;
}

beforeEach(() => {
  blockState.blockedUsers.clear();
  blockState.blockedJobs.clear();
});

describe('block lists', () => {
  it('loads both stored lists', async () => {
    await loadWith({ 'blocked-users': '["u1","u2"]', 'blocked-jobs': '["j1"]' });
    loadBlockLists();
    expect([...blockState.blockedUsers]).toEqual(['u1', 'u2']);
    expect([...blockState.blockedJobs]).toEqual(['j1']);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list of numbers', '[1,2]'],
  ])('reports a user list holding %s and loads neither list', async (_case, users) => {
    await loadWith({ 'blocked-users': users, 'blocked-jobs': '["j1"]' });
    expect(() => loadBlockLists()).not.toThrow();
    expect(blockState.blockedUsers.size).toBe(0);
    expect(blockState.blockedJobs.size).toBe(0);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('writes only the list that changed', async () => {
    const store = await loadWith({});
    const stop = startBlockListPersistence();
    blockState.blockedJobs.add('j9');
    await flush();
    stop();
    expect(store.data.get('blocked-jobs')).toBe('["j9"]');
    expect(store.data.has('blocked-users')).toBe(false);
  });

  it.each([
    [{ id: 'j1', user_id: 'u1' }, 'user-blocked'],
    [{ id: 'j1', user_id: 'u2' }, 'job-blocked'],
    [{ id: 'j1' }, 'job-blocked'],
    [{ id: 'j2' }, null],
  ])('tells why %j is covered', (item, reason) => {
    expect(blockedReason(item, new Set(['u1']), new Set(['j1']))).toBe(reason);
  });
});
