// Two refinements of greedy line breaking over an already prepared text, found by laying it out
// again at narrower widths (never by measuring again): balanced lines of nearly equal length,
// and a last line that holds more than one lonely word.
import { layout, layoutWithLines, type LayoutLine, type LayoutResult } from './layout';
import type { PreparedText } from './preparedText';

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

// JavaScript's \s is exactly the white space that separates words here: the Unicode space
// separators, tab, the line breaks, the line and paragraph separators and the byte order mark.
function lastLineWords(lines: readonly LayoutLine[]): number {
  const last = lines[lines.length - 1];
  if (!last) return 0;
  const trimmed = last.text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}

export function prettyLayout(
  prepared: PreparedText,
  maxWidth: number,
  options?: PrettyOptions,
): PrettyLayout {
  const base = layoutWithLines(prepared, maxWidth);
  const unchanged = { ...base, effectiveWidth: maxWidth, isPrettified: false };
  const minWords = options?.minLastLineWords ?? DEFAULT_MIN_LAST_LINE_WORDS;
  if (base.lineCount <= 1 || lastLineWords(base.lines) >= minWords) return unchanged;
  const precision = options?.precision ?? DEFAULT_PRECISION;
  const iterations = options?.maxIterations ?? DEFAULT_MAX_ITERATIONS;
  let lo = 0;
  let hi = maxWidth;
  let best: PrettyLayout = unchanged;
  for (let i = 0; i < iterations; i++) {
    const mid = (lo + hi) / 2;
    const probe = layoutWithLines(prepared, mid);
    // A probe with more lines, or with as many and still too few words, both move the floor up.
    if (probe.lineCount === base.lineCount && lastLineWords(probe.lines) >= minWords) {
      best = { ...probe, effectiveWidth: mid, isPrettified: true };
      hi = mid;
    } else {
      lo = mid;
    }
    if (hi - lo <= precision) break;
  }
  return best;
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
