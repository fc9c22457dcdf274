import { useCallback, useRef, useSyncExternalStore } from 'react';

type Derivation<T> = {
  // Must keep its identity across renders (a module-level function, or memoised).
  subscribe: (onChange: () => void) => () => void;
  // Identities (or version numbers) of what `compute` reads; it runs again only when one differs.
  inputs: () => readonly unknown[];
  compute: () => T;
  // Whether two results draw the same; an equal new result keeps the old one, so nothing redraws.
  equal: (a: T, b: T) => boolean;
};

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

// A value worked out of one or more stores, for a screen. `compute` and `equal` are read at each
// render, so they may close over the screen's arguments; `inputs` must then include those.
export function useDerivedValue<T>({ subscribe, inputs, compute, equal }: Derivation<T>): T {
  const last = useRef<{ inputs: readonly unknown[]; value: T } | null>(null);
  const latest = useRef({ inputs, compute, equal });
  latest.current = { inputs, compute, equal };
  const read = useCallback(() => {
    const { inputs: readInputs, compute: run, equal: same } = latest.current;
    const now = readInputs();
    const cached = last.current;
    if (cached && sameInputs(cached.inputs, now)) return cached.value;
    const next = run();
    const value = cached && same(cached.value, next) ? cached.value : next;
    last.current = { inputs: now, value };
    return value;
  }, []);
  return useSyncExternalStore(subscribe, read, read);
}
