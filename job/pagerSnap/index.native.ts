import type { PagerSnap, PagerSnapOptions } from './types';

const NATIVE: PagerSnap = { onOffset: null, heading: () => undefined };

// The native list snaps to the stride itself, one page per fling.
export function usePagerSnap(_options: PagerSnapOptions): PagerSnap {
  return NATIVE;
}
