import type { KeyValueStore } from '../services/keyValueStore';

export type MemoryKeyValueStore = KeyValueStore & {
  // What the device holds; it outlives a test's "restart", which reloads from it.
  data: Map<string, string>;
  // Operations named here reject, as a failing device storage would.
  failing: Set<keyof KeyValueStore>;
};

// A device storage that lives in memory for as long as the test keeps it.
export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<keyof KeyValueStore>();
  const guard = (op: keyof KeyValueStore) => {
    if (failing.has(op)) throw new Error(`${op} failed`);
  };
  return {
    data,
    failing,
    getAllKeys: async () => {
      guard('getAllKeys');
      return [...data.keys()];
    },
    multiGet: async (keys) => {
      guard('multiGet');
      return keys.map((key) => [key, data.get(key) ?? null] as const);
    },
    setItem: async (key, value) => {
      guard('setItem');
      data.set(key, value);
    },
    multiSet: async (pairs) => {
      guard('multiSet');
      for (const [key, value] of pairs) data.set(key, value);
    },
    removeItem: async (key) => {
      guard('removeItem');
      data.delete(key);
    },
    multiRemove: async (keys) => {
      guard('multiRemove');
      for (const key of keys) data.delete(key);
    },
  };
}
