import { useMemo, useState } from 'react';

import { getLineHeight, textStyleToFontDescriptor, type TextStyle } from '../textlayout/fonts';
import { layout } from '../textlayout/layout';
import { getNativeModule } from '../textlayout/measurer';
import { prepareStreaming, type PrepareOptions } from '../textlayout/prepare';

function textHeight(
  state: object,
  text: string,
  style: TextStyle,
  maxWidth: number,
  options: PrepareOptions | undefined,
): number {
  if (!text) return 0;
  const measurer = getNativeModule();
  if (typeof measurer?.measureTextHeight === 'function') {
    try {
      return measurer.measureTextHeight(
        text,
        textStyleToFontDescriptor(style),
        maxWidth,
        getLineHeight(style),
      ).height;
    } catch {
      // the engine's own layout below
    }
  }
  try {
    return layout(prepareStreaming(state, text, style, options), maxWidth).height;
  } catch {
    // A measurer that fails while segmenting: estimate, never throw while drawing.
    const charsPerLine = Math.max(1, maxWidth / (0.5 * style.fontSize));
    return Math.ceil(text.length / charsPerLine) * getLineHeight(style);
  }
}

// The height a text takes wrapped at maxWidth, recomputed only when an input that changes it
// does. Each component keeps its own streaming state, so a text that grows at its end is
// measured only for what it gained.
export function useTextHeight(
  text: string,
  style: TextStyle,
  maxWidth: number,
  options?: PrepareOptions,
): number {
  const [state] = useState(() => ({}));
  const family = typeof style.fontFamily === 'string' ? style.fontFamily : JSON.stringify(style.fontFamily);
  const { fontSize, fontWeight, fontStyle, lineHeight, letterSpacing } = style;
  const { whiteSpace, locale, accuracy } = options ?? {};
  // The style and options are read through these fields; new objects of equal fields do not
  // recompute.
  return useMemo(
    () => textHeight(state, text, style, maxWidth, options),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      text,
      family,
      fontSize,
      fontWeight,
      fontStyle,
      lineHeight,
      letterSpacing,
      maxWidth,
      whiteSpace,
      locale,
      accuracy,
    ],
  );
}
