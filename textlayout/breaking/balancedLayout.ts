// Two refinements of greedy line breaking over an already prepared text, found by laying it out
// again at narrower widths (never by measuring again): balanced lines of nearly equal length,
// and a last line that holds more than one lonely word.
import {
  layout,
  layoutFromRanges,
  layoutWithLines,
  materializeLineRange,
  walkLineRanges,
  type LayoutLine,
  type LayoutLineRange,
  type LayoutResult,
} from '../layout';
import type { PreparedText } from '../preparedText';

export type BalanceOptions = { maxLines?: number; precision?: number; maxIterations?: number };
export type PrettyOptions = { minLastLineWords?: number; precision?: number; maxIterations?: number };
export type WrapOptions = BalanceOptions & PrettyOptions;

export type BalancedLayout = LayoutResult & { effectiveWidth: number };
export type BalancedLayoutWithLines = BalancedLayout & { lines: LayoutLine[] };
export type PrettyLayout = BalancedLayoutWithLines & { isPrettified: boolean };

const DEFAULT_MAX_LINES = 10;
const DEFAULT_PRECISION = 1;
const DEFAULT_MAX_ITERATIONS = 20;
const MIN_BALANCE_PRECISION = 0.5;
const DEFAULT_MIN_LAST_LINE_WORDS = 2;

// The one search behind both balance functions; only the base and final layouts differ.
function balance<L extends LayoutResult>(
  prepared: PreparedText,
  maxWidth: number,
  options: BalanceOptions | undefined,
  layoutAt: (width: number) => L,
): L & { effectiveWidth: number } {
  if (maxWidth <= 0) return { ...layoutAt(maxWidth), effectiveWidth: 0 };
  const base = layoutAt(maxWidth);
  const target = base.lineCount;
  if (target <= 1 || target > (options?.maxLines ?? DEFAULT_MAX_LINES)) {
    return { ...base, effectiveWidth: maxWidth };
  }
  const epsilon = Math.max(MIN_BALANCE_PRECISION, options?.precision ?? DEFAULT_PRECISION);
  const iterations = Math.max(1, options?.maxIterations ?? DEFAULT_MAX_ITERATIONS) || 1;
  let lo = 0;
  let hi = maxWidth;
  let best = maxWidth;
  // Probes only count lines.
  for (let i = 0; i < iterations; i++) {
    const mid = (lo + hi) / 2;
    if (layout(prepared, mid).lineCount <= target) {
      best = mid;
      hi = mid;
    } else {
      lo = mid;
    }
    if (hi - lo <= epsilon) break;
  }
  const final = layoutAt(best);
  if (final.lineCount !== target) return { ...base, effectiveWidth: maxWidth };
  return { ...final, effectiveWidth: best };
}

export function balanceLayout(
  prepared: PreparedText,
  maxWidth: number,
  options?: BalanceOptions,
): BalancedLayout {
  return balance(prepared, maxWidth, options, (width) => layout(prepared, width));
}

export function balanceLayoutWithLines(
  prepared: PreparedText,
  maxWidth: number,
  options?: BalanceOptions,
): BalancedLayoutWithLines {
  return balance(prepared, maxWidth, options, (width) => layoutWithLines(prepared, width));
}

// The white space that separates words: the Unicode space separators, tab, the line breaks,
// the line and paragraph separators and the byte order mark.
function isWhiteSpace(unit: number): boolean {
  if (unit <= 0x20) return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  if (unit < 0xa0) return false;
  return (
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

// The pieces between runs of white space, counted up to `enough`.
function wordsIn(text: string, enough = Infinity): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length && words < enough; i++) {
    const white = isWhiteSpace(text.charCodeAt(i));
    if (!white && !inWord) words++;
    inWord = !white;
  }
  return words;
}

const rangesAt = (prepared: PreparedText, width: number) => {
  const ranges: LayoutLineRange[] = [];
  walkLineRanges(prepared, width, (range) => ranges.push(range));
  return ranges;
};

// Words of the whole text, per prepared text: no line of it holds more.
const textWords = new WeakMap<PreparedText, number>();
function wordsOfText(prepared: PreparedText): number {
  let words = textWords.get(prepared);
  if (words === undefined) {
    words = wordsIn(prepared.segments?.join('') ?? '');
    textWords.set(prepared, words);
  }
  return words;
}

// A probe reads only its last line's text; the lines of the answer are made once, at the end.
export function prettyLayout(
  prepared: PreparedText,
  maxWidth: number,
  options?: PrettyOptions,
): PrettyLayout {
  const minWords = options?.minLastLineWords ?? DEFAULT_MIN_LAST_LINE_WORDS;
  // The last line of a walk, made to read its words, goes into the answer as it is.
  const lastOf = (ranges: readonly LayoutLineRange[]) => {
    const last = ranges[ranges.length - 1];
    return last ? materializeLineRange(prepared, last) : null;
  };
  const holds = (line: LayoutLine | null) => (line ? wordsIn(line.text, minWords) : 0) >= minWords;
  const answer = (
    ranges: readonly LayoutLineRange[],
    last: LayoutLine | null,
    effectiveWidth: number,
    isPrettified: boolean,
  ): PrettyLayout => ({ ...layoutFromRanges(prepared, ranges, last), effectiveWidth, isPrettified });

  const base = rangesAt(prepared, maxWidth);
  const baseLast = base.length > 1 ? lastOf(base) : null;
  if (base.length <= 1 || holds(baseLast)) return answer(base, baseLast, maxWidth, false);
  // A text of fewer words (Chinese or Japanese without spaces, say) fails every probe.
  if (wordsOfText(prepared) < minWords) return answer(base, baseLast, maxWidth, false);
  const precision = options?.precision ?? DEFAULT_PRECISION;
  const iterations = options?.maxIterations ?? DEFAULT_MAX_ITERATIONS;
  let lo = 0;
  let hi = maxWidth;
  let best: { ranges: LayoutLineRange[]; last: LayoutLine | null; width: number } | null = null;
  for (let i = 0; i < iterations; i++) {
    const mid = (lo + hi) / 2;
    const probe = rangesAt(prepared, mid);
    const last = probe.length === base.length ? lastOf(probe) : null;
    // A probe with more lines, or with as many and still too few words, both move the floor up.
    if (last && holds(last)) {
      best = { ranges: probe, last, width: mid };
      hi = mid;
    } else {
      lo = mid;
    }
    if (hi - lo <= precision) break;
  }
  return best ? answer(best.ranges, best.last, best.width, true) : answer(base, baseLast, maxWidth, false);
}

export function layoutWithWrap(
  prepared: PreparedText,
  maxWidth: number,
  mode?: string,
  options?: WrapOptions,
): BalancedLayoutWithLines {
  if (mode === 'balance') return balanceLayoutWithLines(prepared, maxWidth, options);
  if (mode === 'pretty') {
    const { lineCount, height, lines, effectiveWidth } = prettyLayout(prepared, maxWidth, options);
    return { lineCount, height, lines, effectiveWidth };
  }
  return { ...layoutWithLines(prepared, maxWidth), effectiveWidth: maxWidth };
}
