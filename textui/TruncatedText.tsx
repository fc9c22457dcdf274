// A text cut by the engine to a number of lines before it is drawn, with an ellipsis at its end,
// its start or in its middle. The shown text never takes more lines than allowed at the width.
import { useEffect, useMemo } from 'react';
import { Text, type TextProps } from 'react-native';

import {
  DEFAULT_ELLIPSIS,
  largestFitting,
  takesAtMostLines,
  truncateText,
} from '../textlayout/layouts/fitting';
import type { TextStyle } from '../textlayout/fonts';
import { splitGraphemes } from '../textlayout/segmentation/graphemes';
import { measureTokenWidth } from '../textlayout/prepare';
import { drawnStyle, measuredFieldsKey, type MeasuredTextStyle } from './measuredStyle';

export type TruncatedTextProps = Omit<TextProps, 'children' | 'style'> & {
  children: string;
  style: MeasuredTextStyle;
  maxLines?: number;
  maxWidth: number;
  ellipsis?: string;
  // "tail" cuts the end, "head" the start, any other value ("middle") the middle.
  mode?: string;
  onTruncate?: (truncated: boolean) => void;
};

export type ShownText = { text: string; truncated: boolean };

const reverseCodePoints = (text: string) => Array.from(text).reverse().join('');

type Box = { style: TextStyle; maxWidth: number };

const fitsIn = (box: Box, text: string, maxLines: number) =>
  takesAtMostLines(text, box.style, box.maxWidth, maxLines);

const cut = (box: Box, text: string, maxLines: number, ellipsis: string, maxWidth = box.maxWidth) =>
  truncateText(text, box.style, maxWidth, maxLines, { ellipsis }).text;

// The end of the text kept by cutting its reversal; reversed text lays out differently, so the
// result is checked the right way round by whoever uses it.
const cutEnd = (box: Box, text: string, maxLines: number, maxWidth = box.maxWidth) =>
  reverseCodePoints(cut(box, reverseCodePoints(text), maxLines, '', maxWidth));

// `before` followed by `after` less as few of its first words as make the whole fit, so that the
// kept end starts with a whole word; only when not even its last word fits are graphemes cut.
function dropFromStart(box: Box, before: string, after: string, maxLines: number): string | null {
  const graphemes = splitGraphemes(after);
  const joined = (dropped: number) => before + graphemes.slice(dropped).join('').trimStart();
  const wordStarts = graphemes.flatMap((g, i) =>
    !/^\s/.test(g) && (i === 0 || /^\s/.test(graphemes[i - 1]!)) ? [i] : [],
  );
  const words = wordStarts.length;
  if (words > 1) {
    // Keeping k of the words, the last k.
    const kept = largestFitting(
      0,
      words,
      (k) => k === 0 || fitsIn(box, joined(wordStarts[words - k]!), maxLines),
    );
    if (kept > 0) return joined(wordStarts[words - kept]!);
  }
  const n = graphemes.length;
  // Dropping k graphemes is searched as keeping n - k of them.
  const kept = largestFitting(0, n, (k) => fitsIn(box, joined(n - k), maxLines));
  const shown = joined(n - kept);
  return kept > 0 || fitsIn(box, shown, maxLines) ? shown : null;
}

function head(box: Box, text: string, maxLines: number, ellipsis: string): ShownText {
  // Tested the right way round: a reversed text can take fewer lines than the text (shaping,
  // line-start rules), and then it is cut from the start all the same.
  if (fitsIn(box, text, maxLines)) return { text, truncated: false };
  const reversed = truncateText(reverseCodePoints(text), box.style, box.maxWidth, maxLines, { ellipsis: '' });
  const kept = reversed.truncated ? reverseCodePoints(reversed.text) : text;
  return { text: dropFromStart(box, ellipsis, kept, maxLines) ?? ellipsis, truncated: true };
}

function middle(box: Box, text: string, maxLines: number, ellipsis: string): ShownText {
  if (fitsIn(box, text, maxLines)) return { text, truncated: false };
  if (maxLines === 1) return { text: middleOfOneLine(box, text, ellipsis), truncated: true };
  const start = cut(box, text, Math.ceil(maxLines / 2), '');
  const end = cutEnd(box, text, Math.floor(maxLines / 2));
  const joined = start + ellipsis + end;
  if (fitsIn(box, joined, maxLines)) return { text: joined, truncated: true };
  // The end continues on the line of the ellipsis: make room for the ellipsis at the start's
  // last line, then give the end what is left.
  const startWithEllipsis = cut(box, text, Math.ceil(maxLines / 2), ellipsis);
  return { text: dropFromStart(box, startWithEllipsis, end, maxLines) ?? startWithEllipsis, truncated: true };
}

// One line holding both ends: each gets half of what the ellipsis leaves.
function middleOfOneLine(box: Box, text: string, ellipsis: string): string {
  const half = (box.maxWidth - (ellipsis ? measureTokenWidth(ellipsis, box.style) : 0)) / 2;
  const tailOnly = () => cut(box, text, 1, ellipsis);
  if (half <= 0) return tailOnly();
  const start = cut(box, text, 1, '', half);
  const end = cutEnd(box, text, 1, half);
  return dropFromStart(box, start + ellipsis, end, 1) ?? tailOnly();
}

export function truncatedShownText(
  text: string,
  style: TextStyle,
  maxWidth: number,
  maxLines: number,
  ellipsis: string,
  mode: string,
): ShownText {
  if (!text || maxWidth <= 0 || maxLines <= 0) return { text: '', truncated: false };
  const box = { style, maxWidth };
  if (mode === 'tail') {
    const result = truncateText(text, style, maxWidth, maxLines, { ellipsis });
    return { text: result.text, truncated: result.truncated };
  }
  if (mode === 'head') return head(box, text, maxLines, ellipsis);
  return middle(box, text, maxLines, ellipsis);
}

const PLATFORM_MODES = { tail: 'tail', head: 'head' } as const;

export function TruncatedText({
  children,
  style,
  maxLines = 1,
  maxWidth,
  ellipsis = DEFAULT_ELLIPSIS,
  mode = 'tail',
  onTruncate,
  ...rest
}: TruncatedTextProps) {
  const styleKey = measuredFieldsKey(style);
  const shown = useMemo((): ShownText | null => {
    try {
      return truncatedShownText(children, style, maxWidth, maxLines, ellipsis, mode);
    } catch {
      // A measurer that fails: the platform's own line limit cuts the text instead.
      return null;
    }
    // The style is read through its measured fields only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, styleKey, maxLines, maxWidth, ellipsis, mode]);
  const truncated = shown?.truncated ?? false;

  // At every draw, not only when the flag changes.
  useEffect(() => {
    onTruncate?.(truncated);
  });

  const viewStyle = drawnStyle(style);
  if (!shown) {
    return (
      <Text
        {...rest}
        style={viewStyle}
        numberOfLines={Math.max(0, maxLines)}
        ellipsizeMode={PLATFORM_MODES[mode as keyof typeof PLATFORM_MODES] ?? 'middle'}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text {...rest} style={viewStyle}>
      {shown.text}
    </Text>
  );
}
