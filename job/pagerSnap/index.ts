import { useEffect, useMemo, useRef } from 'react';

import { snapPage } from '../jobScreenLayout';
import type { PagerSnap, PagerSnapOptions } from './types';

export type { PagerSnap, PagerSnapOptions } from './types';

// The browser's scroll view honours none of the list's snapping settings and reports no scroll
// end: a scroll counts as ended once no offset has come for this long.
const SETTLE_MS = 140;

// Snaps at the end of a scroll to the nearest page, at most one from the page it began on.
export function usePagerSnap({ stride, count, scrollToPage }: PagerSnapOptions): PagerSnap {
  const resting = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ stride, count, scrollToPage });
  latest.current = { stride, count, scrollToPage };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo<PagerSnap>(
    () => ({
      heading: (page) => {
        resting.current = page;
      },
      onOffset: (offset) => {
        const { stride: step, count: pages } = latest.current;
        if (resting.current === null) resting.current = Math.round(offset / step);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          const start = resting.current ?? 0;
          const page = snapPage(offset, step, start, pages);
          resting.current = page;
          if (Math.abs(offset - page * step) > 0.5) latest.current.scrollToPage(page);
        }, SETTLE_MS);
      },
    }),
    [],
  );
}
