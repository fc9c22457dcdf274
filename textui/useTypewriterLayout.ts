// A typewriter for a screen: the frames of its text, and the reveal the screen moves along them.
import { useCallback, useMemo, useState } from 'react';

import { getLineHeight, type TextStyle } from '../textlayout/fonts';
import { layoutWithLines } from '../textlayout/layout';
import { prepareWithSegments } from '../textlayout/prepare';
import { buildTypewriterFrames, type TypewriterState } from '../textlayout/layouts/typewriter';
import { useStyleByLayoutFields } from './useStyleByFields';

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
