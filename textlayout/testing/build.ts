// Prepared texts from given segments and widths, for tests that need exact numbers.
import { analyzeText } from '../segmentation/analysis';
import { buildPreparedText, buildPreparedTextWithSegments } from '../preparedText';
import { getEngineProfile } from '../profiles';

export const STYLE = { fontFamily: 'Test', fontSize: 10 };

// Word-like as a word segmenter flags it: letters and digits.
export const flagsOf = (segments: string[]) => segments.map((s) => /[\p{L}\p{N}]/u.test(s));

// Every text's width from a function, as if each piece and grapheme had been measured.
class MeasuredEverything extends Map<string, number> {
  constructor(private readonly widthOf: (text: string) => number) {
    super();
  }
  override get(text: string) {
    return this.widthOf(text);
  }
}

export function built(
  segments: string[],
  widths: Record<string, number> | ((text: string) => number),
  options: { whiteSpace?: string; wordBreak?: string; withSegments?: boolean } = {},
) {
  const analysis = analyzeText(
    segments,
    flagsOf(segments),
    { carryCJKAfterClosingQuote: getEngineProfile().carryCJKAfterClosingQuote },
    options.whiteSpace,
    options.wordBreak,
  );
  const build = options.withSegments === false ? buildPreparedText : buildPreparedTextWithSegments;
  const map = typeof widths === 'function' ? new MeasuredEverything(widths) : new Map(Object.entries(widths));
  return build(analysis, map, STYLE, { wordBreak: options.wordBreak });
}
