// Laying out a prepared text at a width: line counts and heights, lines with their text, line
// ranges, the next line from a position, the natural and last-line widths; and the engine's
// cache reset.
import { clearAnalysisCaches, setAnalysisLocale } from './segmentation/analysis';
import { clearGraphemeSegmenter, splitGraphemes } from './segmentation/graphemes';
import {
  countPreparedLines,
  layoutNextLineRange as walkerNextLineRange,
  measurePreparedLineGeometry,
  walkPreparedLines,
  type LayoutCursor,
  type PreparedLineRange,
} from './breaking/lineWalker';
import type { PreparedText } from './preparedText';
import { getEngineProfile } from './profiles';
import { clearJSCache } from './caches/widthCache';

export { buildPreparedText, buildPreparedTextWithSegments } from './preparedText';

export type LayoutLineRange = { width: number; start: LayoutCursor; end: LayoutCursor };
export type LayoutLine = LayoutLineRange & { text: string };
export type LayoutResult = { lineCount: number; height: number };

// Grapheme texts of segments where a line starts or ends inside them, per prepared text.
let graphemeCaches = new WeakMap<PreparedText, Map<number, string[]>>();

function graphemesOf(prepared: PreparedText, segment: number): string[] {
  let cache = graphemeCaches.get(prepared);
  if (!cache) {
    cache = new Map();
    graphemeCaches.set(prepared, cache);
  }
  let graphemes = cache.get(segment);
  if (!graphemes) {
    graphemes = splitGraphemes(prepared.segments?.[segment] ?? '');
    cache.set(segment, graphemes);
  }
  return graphemes;
}

function lineHeightOf(prepared: PreparedText, lineHeight: number | undefined): number {
  if (lineHeight !== undefined) return lineHeight;
  const style = prepared.style;
  if (!style) return 0;
  return style.lineHeight ?? style.fontSize * 1.2;
}

const toRange = (line: PreparedLineRange): LayoutLineRange => ({
  width: line.width,
  start: { segmentIndex: line.startSegmentIndex, graphemeIndex: line.startGraphemeIndex },
  end: { segmentIndex: line.endSegmentIndex, graphemeIndex: line.endGraphemeIndex },
});

function lineText(prepared: PreparedText, range: LayoutLineRange): string {
  const { kinds } = prepared;
  const segments = prepared.segments ?? [];
  const { segmentIndex: s0, graphemeIndex: g0 } = range.start;
  const { segmentIndex: s1, graphemeIndex: g1 } = range.end;
  let text = '';
  for (let s = s0; s < s1; s++) {
    if (kinds[s] === 'soft-hyphen' || kinds[s] === 'hard-break') continue;
    text += s === s0 && g0 > 0 ? graphemesOf(prepared, s).slice(g0).join('') : segments[s]!;
  }
  if (g1 > 0) {
    const from = s0 === s1 ? g0 : 0;
    text += graphemesOf(prepared, s1).slice(from, g1).join('');
    // Ended inside a word it did not start in: the soft-hyphen fill, which shows its hyphen (a
    // profile without the fill ends a line there only where it cuts a word or a run).
    if (s0 < s1 && getEngineProfile().softHyphenFill) text += '-';
  } else if (s1 > 0 && kinds[s1 - 1] === 'soft-hyphen') {
    text += '-';
  }
  return text;
}

// Line texts are built from the segment texts, which only a text prepared with segments keeps.
function requireSegments(prepared: PreparedText, operation: string) {
  if (!prepared.segments && prepared.widths.length > 0)
    throw new Error(`${operation} needs a text prepared with segments (prepareWithSegments), not prepare`);
}

// A line starts at a segment's start, or inside a segment that may be broken between graphemes.
export function checkCursor(prepared: PreparedText, cursor: LayoutCursor, operation: string) {
  const { segmentIndex: s, graphemeIndex: g } = cursor;
  if (!Number.isInteger(s) || !Number.isInteger(g) || s < 0 || g < 0)
    throw new RangeError(`${operation}: the cursor {${s}, ${g}} is not a position (whole numbers from 0)`);
  if (g === 0) return;
  const graphemes = prepared.breakableFitAdvances[s];
  if (!graphemes || g >= graphemes.length)
    throw new RangeError(
      `${operation}: the cursor {${s}, ${g}} points inside segment ${s}, which ${graphemes ? `has only ${graphemes.length} graphemes` : 'is never broken inside'}`,
    );
}

export function materializeLineRange(prepared: PreparedText, range: LayoutLineRange): LayoutLine {
  requireSegments(prepared, 'materializeLineRange');
  return { text: lineText(prepared, range), width: range.width, start: range.start, end: range.end };
}

export function layout(prepared: PreparedText, maxWidth: number, lineHeight?: number): LayoutResult {
  const lineCount = countPreparedLines(prepared, maxWidth);
  return { lineCount, height: lineCount * lineHeightOf(prepared, lineHeight) };
}

export function layoutWithLines(
  prepared: PreparedText,
  maxWidth: number,
  lineHeight?: number,
): LayoutResult & { lines: LayoutLine[] } {
  if (prepared.widths.length === 0) return { lineCount: 0, height: 0, lines: [] };
  requireSegments(prepared, 'layoutWithLines');
  const lines: LayoutLine[] = [];
  const lineCount = walkPreparedLines(prepared, maxWidth, (line) =>
    lines.push(materializeLineRange(prepared, toRange(line))),
  );
  return { lineCount, height: lineCount * lineHeightOf(prepared, lineHeight), lines };
}

// The layout of lines already walked, their texts made only now; the last line may come made.
export function layoutFromRanges(
  prepared: PreparedText,
  ranges: readonly LayoutLineRange[],
  lastLine: LayoutLine | null = null,
): LayoutResult & { lines: LayoutLine[] } {
  const n = ranges.length;
  const lines = new Array<LayoutLine>(n);
  for (let i = 0; i < n; i++) {
    const range = ranges[i]!;
    lines[i] = i === n - 1 && lastLine?.end === range.end ? lastLine : materializeLineRange(prepared, range);
  }
  return { lineCount: n, height: n * lineHeightOf(prepared, undefined), lines };
}

export function walkLineRanges(
  prepared: PreparedText,
  maxWidth: number,
  onLine: (line: LayoutLineRange) => void,
): number {
  if (prepared.widths.length === 0) return 0;
  return walkPreparedLines(prepared, maxWidth, (line) => onLine(toRange(line)));
}

export function layoutNextLineRange(
  prepared: PreparedText,
  start: LayoutCursor,
  maxWidth: number,
): LayoutLineRange | null {
  checkCursor(prepared, start, 'layoutNextLineRange');
  const line = walkerNextLineRange(prepared, start, maxWidth);
  return line && toRange(line);
}

export function layoutNextLine(
  prepared: PreparedText,
  start: LayoutCursor,
  maxWidth: number,
): LayoutLine | null {
  requireSegments(prepared, 'layoutNextLine');
  const range = layoutNextLineRange(prepared, start, maxWidth);
  return range && materializeLineRange(prepared, range);
}

export function measureLineGeometry(prepared: PreparedText, maxWidth: number) {
  return measurePreparedLineGeometry(prepared, maxWidth);
}

export function measureNaturalWidth(prepared: PreparedText): number {
  if (prepared.widths.length === 0) return 0;
  let widest = 0;
  walkPreparedLines(prepared, Infinity, (line) => {
    if (line.width > widest) widest = line.width;
  });
  return widest;
}

export function getLastLineWidth(prepared: PreparedText, maxWidth: number): number {
  let last = 0;
  walkPreparedLines(prepared, maxWidth, (line) => {
    last = line.width;
  });
  return last;
}

export function clearCache() {
  clearAnalysisCaches();
  clearGraphemeSegmenter();
  graphemeCaches = new WeakMap();
  clearJSCache();
}

// Layout does not depend on the locale (only the measurer's segmentation does); a new locale
// still starts every cache over.
export function setLocale(locale: string) {
  setAnalysisLocale(locale);
  clearCache();
}
