// The platform's asynchronous text key-value storage, as the persisted state uses it.
export type KeyValueStore = {
  getAllKeys: () => Promise<readonly string[]>;
  multiGet: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
  setItem: (key: string, value: string) => Promise<void>;
  multiSet: (pairs: readonly (readonly [string, string])[]) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  multiRemove: (keys: readonly string[]) => Promise<void>;
};
