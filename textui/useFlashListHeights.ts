// Row heights for a recycling list that asks each row's height before placing it: rows are
// measured ahead in idle time, at most 50 texts a batch and never much more than half a frame of
// work, and any row asked for before its batch is measured on the spot.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getLineHeight, textStyleToFontDescriptor, type TextStyle } from '../textlayout/fonts';
import { hasIdleCallbacks, whenIdle } from '../textlayout/caches/idleCallbacks';
import { layout } from '../textlayout/layout';
import { getNativeModule } from '../textlayout/measurer';
import { measureHeights, prepare, prepareWithSegmentsEstimated } from '../textlayout/prepare';
import { measuredFields } from '../textlayout/styleKeys';

export type RowHeightSource<T> = { getHeight: (item: T) => number };

const WARMING_BATCH = 50;
// A batch is measured in steps and ends before a step that would take it past half a frame: the
// first texts a page shapes cost it several times what they cost later (glyphs, dictionaries).
const WARMING_STEP = 10;
const WARMING_BUDGET_MS = 8;
const now = () => globalThis.performance?.now() ?? Date.now();

// A height holds only for the font and width it was measured at.
const measuredUnderKey = (style: TextStyle, maxWidth: number) =>
  JSON.stringify([...measuredFields(style), maxWidth]);

function heightNow(text: string, style: TextStyle, maxWidth: number): { height: number; keep: boolean } {
  const measurer = getNativeModule();
  if (typeof measurer?.measureTextHeight === 'function') {
    try {
      const font = textStyleToFontDescriptor(style);
      return {
        height: measurer.measureTextHeight(text, font, maxWidth, getLineHeight(style)).height,
        keep: true,
      };
    } catch {
      // the engine's own layout below
    }
  }
  try {
    return { height: layout(prepare(text, style), maxWidth).height, keep: true };
  } catch {
    // A measurer that fails while segmenting: estimate the row, and measure it again next time.
    return { height: layout(prepareWithSegmentsEstimated(text, style), maxWidth).height, keep: false };
  }
}

export function useFlashListHeights<T>(
  items: readonly T[],
  getText: (item: T) => string,
  style: TextStyle,
  maxWidth: number,
): RowHeightSource<T> {
  // Text to height for the font and width in use; a map of another font or width no list asks
  // for any more is let go (a screen that turns, a font that changes, would keep them all).
  const [cache] = useState(() => new Map<string, Map<string, number>>());
  const key = measuredUnderKey(style, maxWidth);
  const heights = useMemo(() => {
    let found = cache.get(key);
    if (!found) {
      found = new Map();
      cache.set(key, found);
    }
    for (const other of cache.keys()) if (other !== key) cache.delete(other);
    return found;
  }, [cache, key]);

  useEffect(
    () => {
      const texts = items.map(getText);
      const warm = (batch: string[]) => {
        const missing = [...new Set(batch.filter((text) => !heights.has(text)))];
        if (missing.length === 0) return;
        try {
          measureHeights(missing, style, maxWidth).forEach((height, i) => heights.set(missing[i]!, height));
        } catch {
          // Rows of a failed batch are measured when the list asks for them.
        }
      };
      if (!hasIdleCallbacks()) {
        warm(texts);
        return undefined;
      }
      let cursor = 0;
      let cancel: (() => void) | null = null;
      const nextBatch = () => {
        cancel = null;
        const started = now();
        const end = Math.min(cursor + WARMING_BATCH, texts.length);
        let stepMs = 0;
        while (cursor < end && now() - started + stepMs <= WARMING_BUDGET_MS) {
          const stepStarted = now();
          const stepEnd = Math.min(cursor + WARMING_STEP, end);
          warm(texts.slice(cursor, stepEnd));
          cursor = stepEnd;
          stepMs = now() - stepStarted;
        }
        if (cursor < texts.length) cancel = whenIdle(nextBatch);
      };
      if (texts.length > 0) cancel = whenIdle(nextBatch);
      // A new pass, or the screen going, stops the one under way.
      return () => cancel?.();
    },
    // A pass starts after the first redraw and after any that changed the count of items, the
    // accessor, the font or the width; items of the same count are taken as they were.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items.length, getText, heights],
  );

  const getHeight = useCallback(
    (item: T) => {
      const text = getText(item);
      const cached = heights.get(text);
      if (cached !== undefined) return cached;
      const { height, keep } = heightNow(text, style, maxWidth);
      if (keep) heights.set(text, height);
      return height;
    },
    [getText, style, maxWidth, heights],
  );
  return useMemo(() => ({ getHeight }), [getHeight]);
}
