// Box-fitting questions answered with the engine's own preparation and layout, without drawing:
// the font size at which a text fits a box, a text cut to a number of lines with an ellipsis,
// and the height of a text whose white space is kept.
import type { TextStyle } from '../fonts';
import { splitGraphemes } from '../segmentation/graphemes';
import { layout, layoutNextLineRange, materializeLineRange } from '../layout';
import type { LayoutCursor } from '../breaking/lineWalker';
import { prepare, prepareWithSegments } from '../prepare';

export type FitOptions = { minSize?: number; maxSize?: number; step?: number };
export type TruncateOptions = { ellipsis?: string };
export type TruncateResult = { text: string; truncated: boolean; lineCount: number };
export type CodeBlockHeight = { height: number; lineCount: number };

const DEFAULT_MIN_SIZE = 1;
const DEFAULT_MAX_SIZE = 200;
const DEFAULT_STEP = 0.5;
export const DEFAULT_ELLIPSIS = '\u2026';

// An exact half multiple goes up.
const toStep = (size: number, step: number) => Math.floor(size / step + 0.5) * step;

// The search stops one step short of exact and never tries maxSize itself: the answer can lie
// one step below the largest fitting multiple of the step, never above it.
export function fitFontSize(
  text: string,
  style: TextStyle,
  maxWidth: number,
  maxHeight: number,
  options?: FitOptions,
): number {
  const minSize = options?.minSize ?? DEFAULT_MIN_SIZE;
  const maxSize = options?.maxSize ?? DEFAULT_MAX_SIZE;
  const step = options?.step ?? DEFAULT_STEP;
  if (!text || maxWidth <= 0 || maxHeight <= 0) return minSize;
  // A step of 0 or less (or none at all) would never end the search.
  if (!(step > 0)) return minSize;
  // The style's own line height, when it has one, stays the same at every size.
  const fits = (size: number) =>
    layout(prepare(text, { ...style, fontSize: size }), maxWidth).height <= maxHeight;
  let answer = minSize;
  let hi = maxSize;
  if (hi - answer > step) {
    do {
      const probe = toStep((answer + hi) / 2, step);
      // A step below the numbers' resolution could leave the probe where the answer is.
      if (!(probe > answer)) break;
      if (fits(probe)) answer = probe;
      else hi = probe - step;
    } while (hi - answer > step);
  }
  return fits(answer) ? answer : minSize;
}

export const takesAtMostLines = (text: string, style: TextStyle, maxWidth: number, maxLines: number) =>
  layout(prepare(text, style), maxWidth).lineCount <= maxLines;

// The largest k in [lo, hi] for which fits(k) holds, fits(lo) taken for granted and fits
// assumed to turn false only once.
export function largestFitting(lo: number, hi: number, fits: (k: number) => boolean): number {
  if (fits(hi)) return hi;
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

// The kept lines, their last shortened by whole graphemes until it fits with the ellipsis.
function makeRoom(lines: string[], ellipsis: string, style: TextStyle, maxWidth: number, maxLines: number) {
  const head = lines.slice(0, -1).join('');
  const last = splitGraphemes(lines[lines.length - 1] ?? '');
  const candidate = (kept: number) => (head + last.slice(0, kept).join('')).trimEnd() + ellipsis;
  // With nothing appended the kept lines are the layout's own and fit as they are.
  if (!ellipsis) return candidate(last.length);
  const kept = largestFitting(0, last.length, (k) =>
    takesAtMostLines(candidate(k), style, maxWidth, maxLines),
  );
  return candidate(kept);
}

export function truncateText(
  text: string,
  style: TextStyle,
  maxWidth: number,
  maxLines: number,
  options?: TruncateOptions,
): TruncateResult {
  if (!text || maxWidth <= 0 || maxLines <= 0) return { text: '', truncated: false, lineCount: 0 };
  const prepared = prepareWithSegments(text, style);
  const { lineCount } = layout(prepared, maxWidth);
  if (lineCount <= maxLines) return { text, truncated: false, lineCount };

  const lines: string[] = [];
  let cursor: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
  while (lines.length < maxLines) {
    const range = layoutNextLineRange(prepared, cursor, maxWidth);
    if (!range) break;
    lines.push(materializeLineRange(prepared, range).text);
    cursor = range.end;
  }
  const ellipsis = options?.ellipsis ?? DEFAULT_ELLIPSIS;
  return { text: makeRoom(lines, ellipsis, style, maxWidth, maxLines), truncated: true, lineCount: maxLines };
}

export function measureCodeBlockHeight(text: string, style: TextStyle, maxWidth: number): CodeBlockHeight {
  if (!text || maxWidth <= 0) return { height: 0, lineCount: 0 };
  const { lineCount, height } = layout(prepare(text, style, { whiteSpace: 'pre-wrap' }), maxWidth);
  return { height, lineCount };
}
