// Layouts of texts that grow token by token, as a model's answer streams in.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TextStyle } from '../textlayout/fonts';
import { layout, layoutWithLines } from '../textlayout/layout';
import {
  clearStreamingState,
  measureTokenWidth,
  prepareStreaming,
  prepareWithSegments,
} from '../textlayout/prepare';

export type StreamingLayout = {
  height: number;
  lineCount: number;
  lastLineWidth: number;
  doesNextTokenWrap: (token: string) => boolean;
};

export type StreamEntry = { key: string; text: string };
export type StreamHeights = ReadonlyMap<string, { height: number; lineCount: number }>;

export function useStreamingLayout(text: string, style: TextStyle, maxWidth: number): StreamingLayout {
  const prepared = useMemo(() => prepareWithSegments(text, style), [text, style]);
  const { height, lineCount, lines } = useMemo(
    () => layoutWithLines(prepared, maxWidth),
    [prepared, maxWidth],
  );
  const lastLineWidth = lines.length > 0 ? lines[lines.length - 1]!.width : 0;
  // No space is added before the token and no fit tolerance applies: a token exactly as wide
  // as what the last line has left does not wrap.
  const doesNextTokenWrap = useCallback(
    (token: string) => token !== '' && lastLineWidth + measureTokenWidth(token, style) > maxWidth,
    [lastLineWidth, maxWidth, style],
  );
  return useMemo(
    () => ({ height, lineCount, lastLineWidth, doesNextTokenWrap }),
    [height, lineCount, lastLineWidth, doesNextTokenWrap],
  );
}

// Heights of several streams at once. Each key keeps its own streaming state, so a text that
// only grew is measured for what it gained; the states of keys that leave the list are released.
export function useMultiStreamLayout(
  entries: readonly StreamEntry[],
  style: TextStyle,
  maxWidth: number,
): StreamHeights {
  const [states] = useState(() => new Map<string, object>());
  const result = useMemo(() => {
    const heights = new Map<string, { height: number; lineCount: number }>();
    for (const { key, text } of entries) {
      let state = states.get(key);
      if (!state) {
        state = {};
        states.set(key, state);
      }
      const { height, lineCount } = layout(prepareStreaming(state, text, style), maxWidth);
      heights.set(key, { height, lineCount });
    }
    return heights;
  }, [entries, style, maxWidth, states]);

  useEffect(() => {
    const kept = new Set(entries.map((entry) => entry.key));
    for (const [key, state] of states) {
      if (kept.has(key)) continue;
      clearStreamingState(state);
      states.delete(key);
    }
  }, [entries, states]);
  useEffect(
    () => () => {
      states.forEach((state) => clearStreamingState(state));
      states.clear();
    },
    [states],
  );
  return result;
}
