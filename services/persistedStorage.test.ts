/*
 * Exercises the storage class against an in-memory device whose operations can be made to fail by
 * name. Each test resets the static state with a fresh device, queues or performs writes around
 * the load, then compares the class's memory with the device's data. Crash reporting is mocked so
 * that reports can be counted and none is sent.
 */
import { memoryKeyValueStore } from '../test/memoryKeyValueStore';
import { captureException } from './crashReporting';
import { PersistedStorage } from './persistedStorage';

jest.mock('./crashReporting', () => ({ captureException: jest.fn() }));

/**
 * A timer runs after the pending promise callbacks, so a write whose promise is not returned has
 * settled, failure handler included, once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resets but does not load, so that a test can still act in the state before the load; the
 * returned device gives access to the stored data and to the failures.
 */
function start(initial: Record<string, string> = {}) {
  const device = memoryKeyValueStore(initial);
  PersistedStorage.resetForTests(device);
  return device;
}

describe('PersistedStorage', () => {
  it('throws, naming the key, when read before the load; answers nothing for an unknown key after it', async () => {
    start({ a: '1' });
    expect(() => PersistedStorage.get('a')).toThrow("PersistedStorage.load() wasn't called before getting a");
    await PersistedStorage.load();
    expect(PersistedStorage.get('a')).toBe('1');
    expect(PersistedStorage.get('never')).toBeUndefined();
  });

  it('does not load a value stored as the empty text', async () => {
    start({ empty: '', full: 'x' });
    await PersistedStorage.load();
    expect(PersistedStorage.get('empty')).toBeUndefined();
    // The key is left out of the map itself, so an empty stored value cannot be told from a key
    // that was never stored.
    expect([...PersistedStorage.data.keys()]).toEqual(['full']);
  });

  // All cases start with locale 'en' on the device. For set 'ko' then delete, the queue ends with
  // one entry for locale, a delete, so both memory and device end up empty.
  it.each([
    ['a set replaces the stored value', [['set', 'locale', 'ja']], { locale: 'ja' }],
    ['a delete removes the stored key', [['delete', 'locale']], {}],
    [
      'set then delete deletes',
      [
        ['set', 'locale', 'ko'],
        ['delete', 'locale'],
      ],
      {},
    ],
    [
      'delete then set writes',
      [
        ['delete', 'locale'],
        ['set', 'locale', 'zh'],
      ],
      { locale: 'zh' },
    ],
    [
      'multiSet and multiDelete queue per key',
      [
        ['multiSet', 'x', '1'],
        ['multiDelete', 'locale'],
      ],
      { x: '1' },
    ],
  ] as const)('applies writes queued before the load: %s', async (_case, ops, expected) => {
    const device = start({ locale: 'en' });
    for (const [op, key, value] of ops) {
      if (op === 'set') PersistedStorage.set(key, value!);
      // Before the load there is no device write to wait for, so the queued calls answer undefined
      // instead of a promise.
      if (op === 'delete') expect(PersistedStorage.delete(key)).toBeUndefined();
      if (op === 'multiSet') expect(PersistedStorage.multiSet([[key, value!]])).toBeUndefined();
      if (op === 'multiDelete') expect(PersistedStorage.multiDelete([key])).toBeUndefined();
    }
    await PersistedStorage.load();
    expect(Object.fromEntries(PersistedStorage.data)).toEqual(expected);
    // Memory and device must agree after the load, which shows that the queue was written through
    // and not just merged into memory.
    expect(Object.fromEntries(device.data)).toEqual(expected);
    expect(PersistedStorage.dataToSet.size).toBe(0);
  });

  it('removes exactly the given keys with multiDelete, and treats empty lists as nothing', async () => {
    const device = start({ a: '1', b: '2', c: '3' });
    await PersistedStorage.load();
    expect(PersistedStorage.multiSet([])).toBeUndefined();
    expect(PersistedStorage.multiDelete([])).toBeUndefined();
    await PersistedStorage.multiDelete(['a', 'b']);
    expect([...PersistedStorage.data.keys()]).toEqual(['c']);
    expect([...device.data.keys()]).toEqual(['c']);
  });

  it('leaves the state untouched and the queue in place when the load fails', async () => {
    const device = start({ a: '1' });
    // The keys are still listed; it is the second read, of their values, that fails. The load must
    // not have changed anything by then.
    device.failing.add('multiGet');
    PersistedStorage.set('b', '2');
    await expect(PersistedStorage.load()).rejects.toThrow('multiGet failed');
    expect(PersistedStorage.isReady).toBe(false);
    expect(PersistedStorage.data.size).toBe(0);
    expect(PersistedStorage.dataToSet.get('b')).toBe('2');
  });

  it('reports failed writes, rejects the promise-returning ones, and keeps memory changed', async () => {
    const device = start({});
    await PersistedStorage.load();
    device.failing.add('setItem');
    device.failing.add('removeItem');
    PersistedStorage.set('k', 'v');
    // set returns nothing to await, so its failure can be observed only after the pending
    // callbacks have run.
    await flush();
    expect(PersistedStorage.get('k')).toBe('v');
    await expect(PersistedStorage.delete('k')).rejects.toThrow('removeItem failed');
    expect(PersistedStorage.get('k')).toBeUndefined();
    // One report comes from the failed set and one from the failed delete: rejecting to the caller
    // does not replace the report.
    expect(captureException).toHaveBeenCalledTimes(2);
  });
});
