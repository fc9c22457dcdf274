// A morph between two texts for a screen, laid out again only when its inputs change.
import { useMemo } from 'react';

import { getLineHeight, type TextStyle } from '../textlayout/fonts';
import { layoutWithLines, type LayoutLine } from '../textlayout/layout';
import { prepareWithSegments } from '../textlayout/prepare';
import { buildTextMorph, type TextMorph } from '../textlayout/layouts/textMorph';
import { useStyleByLayoutFields } from './useStyleByFields';

/**
 * An empty text gives no lines and is never prepared, so a morph can start from or end in nothing.
 */
const linesOf = (text: string, style: TextStyle, maxWidth: number): LayoutLine[] =>
  text ? layoutWithLines(prepareWithSegments(text, style), maxWidth).lines : [];

/**
 * Both texts are laid out in the same style and width, so their lines can be matched on one line
 * height.
 */
export function useTextMorphing(
  fromText: string,
  toText: string,
  style: TextStyle,
  maxWidth: number,
): TextMorph {
  // Callers may pass a new style object each redraw; this one changes identity only with a layout
  // field, which keeps the memo below from rebuilding the morph.
  const layoutStyle = useStyleByLayoutFields(style);
  return useMemo(
    () =>
      buildTextMorph(
        linesOf(fromText, layoutStyle, maxWidth),
        linesOf(toText, layoutStyle, maxWidth),
        getLineHeight(layoutStyle),
      ),
    [fromText, toText, layoutStyle, maxWidth],
  );
}
