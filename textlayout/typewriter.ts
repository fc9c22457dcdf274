// A text revealed one 16-bit unit at a time, with the lines and height of every step known
// before anything is drawn. The caller keeps time and moves the reveal on.
import { useCallback, useMemo, useState } from 'react';

import { getLineHeight, type TextStyle } from './fonts';
import { layoutWithLines } from './layout';
import { prepareWithSegments } from './prepare';
import { useStyleByLayoutFields } from './useStyleByFields';

export type TypewriterFrame = {
  revealedText: string;
  lineCount: number;
  height: number;
  isComplete: boolean;
};

export type TypewriterState = {
  frames: TypewriterFrame[];
  current: TypewriterFrame | null;
  totalFrames: number;
  revealIndex: number;
  advance: () => boolean;
  reset: () => void;
  seekTo: (index: number) => void;
  isComplete: boolean;
  height: number;
  lineCount: number;
};

// Each line claims as many positions as its text has units; what no line claims (white space
// the layout collapsed) belongs to the last line. A frame may end inside a surrogate pair.
export function buildTypewriterFrames(
  lines: readonly { text: string }[],
  text: string,
  lineHeight: number,
): TypewriterFrame[] {
  if (!text || lines.length === 0) return [];
  const lineOf = new Uint32Array(text.length).fill(lines.length);
  let position = 0;
  for (let line = 0; line < lines.length && position < text.length; line++) {
    const end = Math.min(text.length, position + lines[line]!.text.length);
    lineOf.fill(line + 1, position, end);
    position = end;
  }
  const last = text.length - 1;
  return Array.from(lineOf, (lineCount, i) => ({
    revealedText: text.slice(0, i + 1),
    lineCount,
    height: lineCount * lineHeight,
    isComplete: i === last,
  }));
}

export function useTypewriterLayout(text: string, style: TextStyle, maxWidth: number): TypewriterState {
  const layoutStyle = useStyleByLayoutFields(style);
  const frames = useMemo(() => {
    if (!text) return [];
    const { lines } = layoutWithLines(prepareWithSegments(text, layoutStyle), maxWidth);
    return buildTypewriterFrames(lines, text, getLineHeight(layoutStyle));
  }, [text, layoutStyle, maxWidth]);

  // The reveal belongs to the screen: new frames keep it where it was.
  const [revealIndex, setRevealIndex] = useState(-1);
  const lastIndex = frames.length - 1;

  // Answers from the index of the redraw it was made in, however often it is called before
  // the next one; each call still moves the index on.
  const advance = useCallback(() => {
    setRevealIndex((index) => (index >= lastIndex ? index : index + 1));
    return revealIndex < lastIndex;
  }, [revealIndex, lastIndex]);
  const reset = useCallback(() => setRevealIndex(-1), []);
  const seekTo = useCallback(
    (index: number) => setRevealIndex(Number.isNaN(index) ? -1 : Math.max(-1, Math.min(index, lastIndex))),
    [lastIndex],
  );

  const current = revealIndex >= 0 && revealIndex < frames.length ? frames[revealIndex]! : null;
  return {
    frames,
    current,
    totalFrames: frames.length,
    revealIndex,
    advance,
    reset,
    seekTo,
    isComplete: frames.length > 0 && revealIndex >= lastIndex,
    height: current?.height ?? 0,
    lineCount: current?.lineCount ?? 0,
  };
}
