/*
 * Keeps a copy of the device's text storage in static maps shared by the whole app. load must
 * finish before get is used; writes may come earlier and wait in a queue that load sends to the
 * device. After that a write changes memory first and the device second, so readers see it at
 * once, and a device failure is logged and reported without undoing the change in memory.
 */
import { captureException } from './crashReporting';
import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { logger } from '../core/log';

// The app's small persisted text state: read once at start-up, then every read is a
// synchronous lookup. Writes made before the load are queued; per key the last one wins.
export class PersistedStorage {
  static isReady = false;
  static data = new Map<string, string>();
  /**
   * Writes waiting for the load; null marks a delete. Being a map by key, it holds one entry per
   * key: a set of 'ko' followed by a delete leaves just null.
   */
  static dataToSet = new Map<string, string | null>();
  static store: KeyValueStore = keyValueStore;

  private constructor() {}

  /**
   * Both device reads come before any change of state, so if either fails the storage stays
   * unready and the queue is kept.
   */
  static async load(): Promise<void> {
    logger.info('Loading persisted state');
    const keys = await PersistedStorage.store.getAllKeys();
    const pairs = await PersistedStorage.store.multiGet(keys);
    for (const [key, value] of pairs) {
      // A key without a value and one holding the empty text are both treated as absent.
      if (typeof value === 'string' && value !== '') PersistedStorage.data.set(key, value);
    }
    // No await between going ready and taking the queue: nothing can slip in between.
    PersistedStorage.isReady = true;
    const queued = [...PersistedStorage.dataToSet];
    // A key lands in either the sets or the deletes, not in both, so the two batches can run side
    // by side without racing over a key. Both calls also apply their changes to memory, over the
    // values just loaded.
    const sets = queued.filter((e): e is [string, string] => e[1] !== null);
    const deletes = queued.filter(([, v]) => v === null).map(([k]) => k);
    await Promise.all([PersistedStorage.multiSet(sets), PersistedStorage.multiDelete(deletes)]);
    PersistedStorage.dataToSet = new Map();
  }

  static get(key: string): string | undefined {
    if (!PersistedStorage.isReady) {
      throw new Error("PersistedStorage.load() wasn't called before getting " + key);
    }
    return PersistedStorage.data.get(key);
  }

  /**
   * Returns no promise, so the failure is handled here; a caller cannot learn of it. Memory keeps
   * the new value for the rest of the run.
   */
  static set(key: string, value: string): void {
    if (!PersistedStorage.isReady) {
      PersistedStorage.dataToSet.set(key, value);
      return;
    }
    PersistedStorage.data.set(key, value);
    PersistedStorage.store
      .setItem(key, value)
      .catch((error: unknown) => reportWriteFailure('set', key, error));
  }

  /**
   * Answers undefined when no device write was begun: for an empty list, or when the pairs were
   * queued. Callers therefore need optional chaining before catch.
   */
  static multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> | undefined {
    if (pairs.length === 0) return undefined;
    if (!PersistedStorage.isReady) {
      for (const [key, value] of pairs) PersistedStorage.dataToSet.set(key, value);
      return undefined;
    }
    for (const [key, value] of pairs) PersistedStorage.data.set(key, value);
    return PersistedStorage.store.multiSet(pairs).catch((error: unknown) => {
      reportWriteFailure('multiSet', pairs.map(([k]) => k).join(','), error);
      // Thrown again after reporting so that the caller, and load when it sends the queue, sees
      // the failure too.
      throw error;
    });
  }

  static delete(key: string): Promise<void> | undefined {
    if (!PersistedStorage.isReady) {
      PersistedStorage.dataToSet.set(key, null);
      return undefined;
    }
    PersistedStorage.data.delete(key);
    return PersistedStorage.store.removeItem(key).catch((error: unknown) => {
      reportWriteFailure('delete', key, error);
      throw error;
    });
  }

  static multiDelete(keys: readonly string[]): Promise<void> | undefined {
    if (keys.length === 0) return undefined;
    if (!PersistedStorage.isReady) {
      for (const key of keys) PersistedStorage.dataToSet.set(key, null);
      return undefined;
    }
    for (const key of keys) PersistedStorage.data.delete(key);
    return PersistedStorage.store.multiRemove(keys).catch((error: unknown) => {
      reportWriteFailure('multiDelete', keys.join(','), error);
      throw error;
    });
  }

  // Tests only: back to the state at module load.
  static resetForTests(store: KeyValueStore = keyValueStore) {
    PersistedStorage.isReady = false;
    PersistedStorage.data = new Map();
    PersistedStorage.dataToSet = new Map();
    PersistedStorage.store = store;
  }
}

/**
 * The context names the operation and the keys, not the values that were being written.
 */
function reportWriteFailure(operation: string, keys: string, error: unknown) {
  logger.error(`Persisted state ${operation} failed for ${keys}`, error);
  captureException(error, { operation, keys });
}
