import { useCallback, useSyncExternalStore } from 'react';
import { subscribe } from 'valtio';

// Observable maps and sets are those of `proxyMap` and `proxySet` (valtio/utils).

// Calls back with the key's value after a change of the map, when it is not the value passed
// last (compared by identity) or the last one passed was empty; the first change always passes
// it. Nothing is passed at the moment of subscribing. Gives the function that ends the
// subscription.
export function subscribeMapKey<K, V>(
  map: Map<K, V>,
  key: K,
  callback: (value: V | undefined) => void,
): () => void {
  let passed = false;
  let last: V | undefined;
  return subscribe(map, () => {
    const value = map.get(key);
    if (passed && last !== undefined && Object.is(value, last)) return;
    passed = true;
    last = value;
    callback(value);
  });
}

// The key's current value, for a screen: read at once, then redrawn whenever the key holds
// another value. Follows the new map or key when they change.
export function useSubscribeMapKey<K, V>(map: Map<K, V>, key: K): V | undefined {
  const follow = useCallback((onChange: () => void) => subscribeMapKey(map, key, onChange), [map, key]);
  const read = useCallback(() => map.get(key), [map, key]);
  return useSyncExternalStore(follow, read, read);
}

// Whether the set holds the key, for a screen; re-read on every change of the set.
export function useSubscribeSetKey<T>(set: Set<T>, key: T): boolean {
  const follow = useCallback((onChange: () => void) => subscribe(set, onChange), [set]);
  const read = useCallback(() => set.has(key), [set, key]);
  return useSyncExternalStore(follow, read, read);
}

// One value read out of an observable store, for a screen: re-read on every change of the store,
// redrawing only when the value read differs (by identity). `read` must keep its identity.
export function useSubscribeValue<S extends object, T>(store: S, read: () => T): T {
  const follow = useCallback((onChange: () => void) => subscribe(store, onChange), [store]);
  return useSyncExternalStore(follow, read, read);
}
