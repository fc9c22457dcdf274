// Greedy line breaking over a prepared text's numbers: every segment boundary may break, spaces
// at a break hang past the line's end, tabs advance to tab stops, a soft hyphen offers a
// hyphenated break, and a word wider than the line is cut between graphemes.
// A walk is the one-line step repeated, so the two give the same lines by construction (the one
// rule where they differ is a flag of the chunked step).
import type { SegmentBreakKind } from '../segmentation/breakKinds';
import { breaksAfterCut, type ComplexRun } from '../segmentation/complexRuns';
import type { PreparedText } from '../preparedText';
import { getEngineProfile } from '../profiles';

export type LayoutCursor = { segmentIndex: number; graphemeIndex: number };

export type PreparedLineRange = {
  startSegmentIndex: number;
  startGraphemeIndex: number;
  endSegmentIndex: number;
  endGraphemeIndex: number;
  width: number;
};

const TAB_EPSILON = 0.000001;

const isBreakAfter = (kind: SegmentBreakKind | undefined) =>
  kind === 'space' ||
  kind === 'preserved-space' ||
  kind === 'tab' ||
  kind === 'zero-width-break' ||
  kind === 'soft-hyphen';

const isLineStart = (kind: SegmentBreakKind | undefined) =>
  kind === 'space' || kind === 'zero-width-break' || kind === 'soft-hyphen';

const fitLimit = (maxWidth: number) => maxWidth + getEngineProfile().lineFitEpsilon;

function tabAdvance(stop: number, lineWidth: number): number {
  if (stop <= 0) return 0;
  const r = lineWidth % stop;
  return Math.abs(r) <= TAB_EPSILON ? stop : stop - r;
}

// What segment s, or its grapheme g, takes when a line starts with it: kerning that joins it to
// what came before stays with the line before.
const startAdvance = (prepared: PreparedText, s: number) =>
  prepared.lineStartAdvances ? prepared.lineStartAdvances[s]! : prepared.widths[s]!;

function startGraphemeAdvance(prepared: PreparedText, s: number, g: number): number {
  const starts = prepared.lineStartGraphemeAdvances?.[s];
  return (starts ? starts[g] : prepared.breakableFitAdvances[s]![g]) ?? 0;
}

function finish(cursor: LayoutCursor, segment: number, grapheme: number, width: number): number {
  cursor.segmentIndex = segment;
  cursor.graphemeIndex = grapheme;
  return width;
}

// Both steps keep their line in locals: a layout walks thousands of lines, and the walk is
// meant to allocate nothing per segment.

// The width of the line placeSimpleLine last ended; kept outside so no record is made per line.
let simpleLineWidth = 0;

// Places the segments after s on a simple line that is `width` wide with s, until one overflows.
// Answers where the line ends: before an overflowing text segment (the line ending at a pending
// space leaves the space out of its width), or after a space that hangs past the end.
function placeSimpleLine(
  widths: readonly number[],
  kinds: readonly SegmentBreakKind[],
  s: number,
  width: number,
  limit: number,
): number {
  const n = widths.length;
  let pendingSegment = -1;
  let pendingPaint = 0;
  for (s++; s < n; s++) {
    const w = widths[s]!;
    const kind = kinds[s];
    const breaks = kind === 'space' || kind === 'zero-width-break';
    if (width + w <= limit) {
      if (breaks) {
        pendingSegment = s + 1;
        pendingPaint = width;
      }
      width += w;
      continue;
    }
    if (breaks) {
      simpleLineWidth = width;
      return s + 1;
    }
    simpleLineWidth = pendingSegment === s ? pendingPaint : width;
    return s;
  }
  simpleLineWidth = width;
  return n;
}

// One line of a text made only of text, spaces and zero-width breaks, from a normalised cursor.
export function stepPreparedSimpleLineGeometry(
  prepared: PreparedText,
  cursor: LayoutCursor,
  maxWidth: number,
  limit: number = fitLimit(maxWidth),
): number | null {
  const { widths, kinds } = prepared;
  const n = widths.length;
  const s = cursor.segmentIndex;
  if (s >= n) return null;
  let width: number;
  const first = cursor.graphemeIndex;
  const graphemes = prepared.breakableFitAdvances[s];
  if (graphemes && (first > 0 || widths[s]! > maxWidth)) {
    // Grapheme by grapheme: the first always goes on the line.
    width = startGraphemeAdvance(prepared, s, first);
    for (let g = first + 1; g < graphemes.length; g++) {
      const gw = graphemes[g]!;
      if (width + gw > limit) return finish(cursor, s, g, width);
      width += gw;
    }
  } else {
    width = startAdvance(prepared, s);
  }
  const end = placeSimpleLine(widths, kinds, s, width, limit);
  return finish(cursor, end, 0, simpleLineWidth);
}

const runAt = (runs: readonly ComplexRun[], s: number) =>
  runs.find((run) => s >= run.firstSegment && s < run.endSegment);

// Where placeRestOfRun ended its line, or how wide the line is where the run ended.
let restSegment = 0;
let restGrapheme = 0;
let restWidth = 0;

// A line that starts at grapheme g of segment s, inside a run that the page reads anew from
// there: graphemes go on the line until one overflows, and the line then ends at the last of
// the new breaks before it, or at that grapheme when there is none. Answers whether the line
// ended in the run; if not, the run ended with room left, and the caller goes on after it.
function placeRestOfRun(
  prepared: PreparedText,
  run: ComplexRun,
  breaks: Int32Array,
  s: number,
  g: number,
  limit: number,
): boolean {
  let width = startGraphemeAdvance(prepared, s, g);
  let lastSegment = -1;
  let lastGrapheme = 0;
  let lastWidth = 0;
  let b = 0;
  let segment = s;
  let grapheme = g + 1;
  for (;;) {
    const advances = prepared.breakableFitAdvances[segment];
    if (grapheme >= (advances ? advances.length : 1)) {
      segment++;
      grapheme = 0;
      if (segment >= run.endSegment) break;
    }
    while (
      b < breaks.length &&
      (breaks[b]! < segment || (breaks[b] === segment && breaks[b + 1]! < grapheme))
    )
      b += 2;
    if (b < breaks.length && breaks[b] === segment && breaks[b + 1] === grapheme) {
      lastSegment = segment;
      lastGrapheme = grapheme;
      lastWidth = width;
    }
    const segmentAdvances = prepared.breakableFitAdvances[segment];
    const advance = segmentAdvances ? segmentAdvances[grapheme]! : prepared.widths[segment]!;
    if (width + advance > limit) {
      if (lastSegment >= 0) {
        restSegment = lastSegment;
        restGrapheme = lastGrapheme;
        restWidth = lastWidth;
      } else {
        restSegment = segment;
        restGrapheme = grapheme;
        restWidth = width;
      }
      return true;
    }
    width += advance;
    grapheme++;
  }
  restWidth = width;
  return false;
}

// One line of chunk `chunkIndex` from a normalised cursor. `walk` picks the walk's reading of
// the one rule where the walk and the step differ: an overflow after a soft hyphen whose fill
// does not apply goes on to the other tests instead of breaking at the hyphen.
export function stepPreparedChunkLineGeometry(
  prepared: PreparedText,
  cursor: LayoutCursor,
  chunkIndex: number,
  maxWidth: number,
  limit: number = fitLimit(maxWidth),
  preferEarlySoftHyphenBreak: boolean = getEngineProfile().preferEarlySoftHyphenBreak,
  walk = false,
): number | null {
  const chunk = prepared.chunks[chunkIndex];
  if (!chunk) return null;
  const consumed = chunk.consumedEndSegmentIndex;
  if (chunk.startSegmentIndex === chunk.endSegmentIndex) return finish(cursor, consumed, 0, 0);
  const { widths, kinds, breakableFitAdvances } = prepared;
  const fitAdvances = prepared.lineEndFitAdvances;
  const paintAdvances = prepared.lineEndPaintAdvances;
  const h = prepared.discretionaryHyphenWidth;
  const stop = prepared.tabStopAdvance;
  const end = chunk.endSegmentIndex;
  // Read per step, as the fit epsilon is: the web breaks only at the soft hyphens that are there.
  const { softHyphenFill } = getEngineProfile();

  let width = 0;
  let placed = false;
  // The pending break: the position after the last break-after segment on the line.
  let pendingSegment = -1;
  let pendingFit = 0;
  let pendingPaint = 0;
  let pendingSoftHyphen = false;
  let s = cursor.segmentIndex;
  const startSegment = s;
  const startGrapheme = cursor.graphemeIndex;

  if (cursor.graphemeIndex > 0) {
    const run = prepared.complexRuns && runAt(prepared.complexRuns, s);
    const breaks = run && breaksAfterCut(run, s, cursor.graphemeIndex);
    if (run && breaks) {
      if (placeRestOfRun(prepared, run, breaks, s, cursor.graphemeIndex, limit))
        return finish(cursor, restSegment, restGrapheme, restWidth);
      width = restWidth;
      placed = true;
      s = Math.min(run.endSegment, end);
    } else {
      const graphemes = breakableFitAdvances[s]!;
      width = startGraphemeAdvance(prepared, s, cursor.graphemeIndex);
      for (let g = cursor.graphemeIndex + 1; g < graphemes.length; g++) {
        const gw = graphemes[g]!;
        if (width + gw > limit) return finish(cursor, s, g, width);
        width += gw;
      }
      placed = true;
      s++;
    }
  }

  // Whenever segment s is looked at with something placed, the line ends at (s, 0).
  for (; s < end; s++) {
    const kind = kinds[s];
    if (kind === 'soft-hyphen') {
      if (placed) {
        // Without the fill, a soft hyphen whose hyphen does not fit is no break: the line ends
        // at the break before it, as the web ends it.
        if (!softHyphenFill && width + h > limit) {
          if (pendingSegment >= 0) return finish(cursor, pendingSegment, 0, pendingPaint);
          // No break before it: the word is cut where it is too long, after as many graphemes
          // of the piece before the soft hyphen as leave room for a hyphen, the rest going to
          // the next line.
          const before = breakableFitAdvances[s - 1];
          if (before && before.length > 1) {
            const first = s - 1 === startSegment ? startGrapheme : 0;
            let kept = width;
            let k = before.length;
            while (k - 1 > first && kept + h > limit) kept -= before[--k]!;
            if (k < before.length && kept + h <= limit) return finish(cursor, s - 1, k, kept);
          }
        }
        pendingSegment = s + 1;
        pendingFit = pendingPaint = width + h;
        pendingSoftHyphen = true;
      }
      continue;
    }
    if (!placed) {
      if (kind === 'space' || kind === 'zero-width-break') continue;
      const graphemes = breakableFitAdvances[s];
      if (graphemes && widths[s]! > maxWidth) {
        width = startGraphemeAdvance(prepared, s, 0);
        for (let g = 1; g < graphemes.length; g++) {
          const gw = graphemes[g]!;
          if (width + gw > limit) return finish(cursor, s, g, width);
          width += gw;
        }
        placed = true;
        continue;
      }
      width = kind === 'tab' ? tabAdvance(stop, 0) : startAdvance(prepared, s);
      placed = true;
      if (isBreakAfter(kind)) {
        pendingSegment = s + 1;
        pendingFit = fitAdvances[s]!;
        pendingPaint = kind === 'tab' ? width : paintAdvances[s]!;
        pendingSoftHyphen = false;
      }
      continue;
    }
    const advance = kind === 'tab' ? tabAdvance(stop, width) : widths[s]!;
    if (width + advance <= limit) {
      if (isBreakAfter(kind)) {
        pendingSegment = s + 1;
        pendingFit = width + fitAdvances[s]!;
        pendingPaint = width + (kind === 'tab' ? advance : paintAdvances[s]!);
        pendingSoftHyphen = false;
      }
      width += advance;
      continue;
    }
    // s overflows the line.
    if (pendingSoftHyphen) {
      if (preferEarlySoftHyphenBreak && pendingFit <= limit)
        return finish(cursor, pendingSegment, 0, pendingPaint);
      // Soft-hyphen fill: as many graphemes of s as fit with the hyphen shown after them.
      const graphemes = softHyphenFill ? breakableFitAdvances[s] : null;
      if (graphemes) {
        const count = graphemes.length;
        let filled = width;
        let taken = 0;
        while (taken < count) {
          const gw = graphemes[taken]!;
          if (filled + gw + (taken === count - 1 ? 0 : h) > limit) break;
          filled += gw;
          taken++;
        }
        if (taken === count) {
          width = filled;
          pendingSegment = -1;
          pendingSoftHyphen = false;
          continue;
        }
        if (taken > 0) return finish(cursor, s, taken, filled + h);
      }
      if (!walk && softHyphenFill && pendingFit <= limit)
        return finish(cursor, pendingSegment, 0, pendingPaint);
    }
    if (isBreakAfter(kind) && width + fitAdvances[s]! <= limit) {
      return finish(cursor, s + 1, 0, width + (kind === 'tab' ? advance : paintAdvances[s]!));
    }
    if (pendingSegment === s && pendingFit <= limit) return finish(cursor, s, 0, pendingPaint);
    return finish(cursor, s, 0, width);
  }
  if (!placed) return null;
  return finish(cursor, consumed, 0, pendingSegment === consumed ? pendingPaint : width);
}

function findChunk(prepared: PreparedText, segment: number): number {
  const { chunks } = prepared;
  let lo = 0;
  let hi = chunks.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (chunks[mid]!.consumedEndSegmentIndex > segment) {
      found = mid;
      hi = mid - 1;
    } else {
      lo = mid + 1;
    }
  }
  return found;
}

// Moves the cursor past the spaces, zero-width breaks and soft hyphens a line may not start
// with; answers the chunk the line is in, or -1 when no line starts at or after the cursor.
export function normalizeLineStartChunkIndex(prepared: PreparedText, cursor: LayoutCursor): number {
  const n = prepared.widths.length;
  if (cursor.segmentIndex >= n) return -1;
  let chunkIndex = findChunk(prepared, cursor.segmentIndex);
  if (chunkIndex < 0) return -1;
  if (cursor.graphemeIndex > 0) return chunkIndex;
  for (;;) {
    const chunk = prepared.chunks[chunkIndex]!;
    if (
      chunk.startSegmentIndex === chunk.endSegmentIndex &&
      cursor.segmentIndex === chunk.startSegmentIndex
    ) {
      return chunkIndex;
    }
    for (let s = Math.max(cursor.segmentIndex, chunk.startSegmentIndex); s < chunk.endSegmentIndex; s++) {
      if (!isLineStart(prepared.kinds[s])) {
        cursor.segmentIndex = s;
        cursor.graphemeIndex = 0;
        return chunkIndex;
      }
    }
    if (chunk.consumedEndSegmentIndex >= n) return -1;
    cursor.segmentIndex = chunk.consumedEndSegmentIndex;
    cursor.graphemeIndex = 0;
    chunkIndex++;
    if (chunkIndex >= prepared.chunks.length) return -1;
  }
}

export function normalizeLineStart(prepared: PreparedText, start: LayoutCursor): LayoutCursor | null {
  const cursor = { segmentIndex: start.segmentIndex, graphemeIndex: start.graphemeIndex };
  return normalizeLineStartChunkIndex(prepared, cursor) < 0 ? null : cursor;
}

function step(
  prepared: PreparedText,
  cursor: LayoutCursor,
  chunkIndex: number,
  maxWidth: number,
  limit: number,
  preferEarly: boolean,
  walk: boolean,
) {
  return prepared.simpleLineWalkFastPath
    ? stepPreparedSimpleLineGeometry(prepared, cursor, maxWidth, limit)
    : stepPreparedChunkLineGeometry(prepared, cursor, chunkIndex, maxWidth, limit, preferEarly, walk);
}

function walkLines(
  prepared: PreparedText,
  maxWidth: number,
  onLine: ((line: PreparedLineRange) => void) | undefined,
): number {
  if (prepared.widths.length === 0 || prepared.chunks.length === 0) return 0;
  const profile = getEngineProfile();
  const limit = maxWidth + profile.lineFitEpsilon;
  const preferEarly = profile.preferEarlySoftHyphenBreak;
  const cursor: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
  let count = 0;
  for (;;) {
    const chunkIndex = normalizeLineStartChunkIndex(prepared, cursor);
    if (chunkIndex < 0) break;
    const startSegment = cursor.segmentIndex;
    const startGrapheme = cursor.graphemeIndex;
    const width = step(prepared, cursor, chunkIndex, maxWidth, limit, preferEarly, true);
    if (width === null) break;
    count++;
    // Every line takes at least one segment or grapheme; a cursor that stood still would loop.
    const advanced =
      cursor.segmentIndex > startSegment ||
      (cursor.segmentIndex === startSegment && cursor.graphemeIndex > startGrapheme);
    onLine?.({
      startSegmentIndex: startSegment,
      startGraphemeIndex: startGrapheme,
      endSegmentIndex: cursor.segmentIndex,
      endGraphemeIndex: cursor.graphemeIndex,
      width,
    });
    if (!advanced) break;
  }
  return count;
}

// The simple walk in one pass: the simple step's rules, with a line start after each line end
// passing over spaces and zero-width breaks, as normalisation does between steps. Line counts
// of most texts come from here, so it keeps everything in locals.
export function walkPreparedLinesSimple(
  prepared: PreparedText,
  maxWidth: number,
  onLine?: (line: PreparedLineRange) => void,
): number {
  const { widths, kinds, breakableFitAdvances } = prepared;
  const starts = prepared.lineStartAdvances;
  const n = widths.length;
  if (n === 0) return 0;
  const limit = fitLimit(maxWidth);
  let count = 0;
  let s = 0;
  for (;;) {
    while (s < n && (kinds[s] === 'space' || kinds[s] === 'zero-width-break')) s++;
    if (s >= n) return count;
    const startSegment = s;
    let startGrapheme = 0;
    let width: number;
    const graphemes = breakableFitAdvances[s];
    if (graphemes !== null && graphemes !== undefined && widths[s]! > maxWidth) {
      width = startGraphemeAdvance(prepared, s, 0);
      for (let g = 1; g < graphemes.length; g++) {
        const gw = graphemes[g]!;
        if (width + gw > limit) {
          count++;
          if (onLine) onLine(lineRange(startSegment, startGrapheme, s, g, width));
          startGrapheme = g;
          width = startGraphemeAdvance(prepared, s, g);
        } else {
          width += gw;
        }
      }
    } else {
      width = starts ? starts[s]! : widths[s]!;
    }
    const endSegment = placeSimpleLine(widths, kinds, s, width, limit);
    count++;
    if (onLine) onLine(lineRange(startSegment, startGrapheme, endSegment, 0, simpleLineWidth));
    s = endSegment;
  }
}

const lineRange = (
  startSegmentIndex: number,
  startGraphemeIndex: number,
  endSegmentIndex: number,
  endGraphemeIndex: number,
  width: number,
): PreparedLineRange => ({ startSegmentIndex, startGraphemeIndex, endSegmentIndex, endGraphemeIndex, width });

export function walkPreparedLines(
  prepared: PreparedText,
  maxWidth: number,
  onLine?: (line: PreparedLineRange) => void,
): number {
  return prepared.simpleLineWalkFastPath
    ? walkPreparedLinesSimple(prepared, maxWidth, onLine)
    : walkLines(prepared, maxWidth, onLine);
}

export function countPreparedLines(prepared: PreparedText, maxWidth: number): number {
  return walkPreparedLines(prepared, maxWidth);
}

// Normalises the cursor in place and steps one line from it, leaving it at the line's end.
function stepInPlace(prepared: PreparedText, cursor: LayoutCursor, maxWidth: number): number | null {
  const chunkIndex = normalizeLineStartChunkIndex(prepared, cursor);
  if (chunkIndex < 0) return null;
  const { preferEarlySoftHyphenBreak } = getEngineProfile();
  return step(prepared, cursor, chunkIndex, maxWidth, fitLimit(maxWidth), preferEarlySoftHyphenBreak, false);
}

export function layoutNextLineRange(
  prepared: PreparedText,
  start: LayoutCursor,
  maxWidth: number,
): PreparedLineRange | null {
  const from = normalizeLineStart(prepared, start);
  if (!from) return null;
  const cursor = { ...from };
  const width = stepInPlace(prepared, cursor, maxWidth);
  if (width === null) return null;
  return lineRange(from.segmentIndex, from.graphemeIndex, cursor.segmentIndex, cursor.graphemeIndex, width);
}

// Lays out the line at the cursor and leaves the cursor at its end; null, with the cursor as it
// was, when no line is left.
export function stepPreparedLineGeometry(
  prepared: PreparedText,
  cursor: LayoutCursor,
  maxWidth: number,
): number | null {
  const next = { ...cursor };
  const width = stepInPlace(prepared, next, maxWidth);
  if (width === null) return null;
  cursor.segmentIndex = next.segmentIndex;
  cursor.graphemeIndex = next.graphemeIndex;
  return width;
}

export function measurePreparedLineGeometry(
  prepared: PreparedText,
  maxWidth: number,
): { lineCount: number; maxLineWidth: number } {
  const cursor: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
  let lineCount = 0;
  let maxLineWidth = 0;
  if (prepared.widths.length === 0) return { lineCount, maxLineWidth };
  for (;;) {
    const width = stepPreparedLineGeometry(prepared, cursor, maxWidth);
    if (width === null) break;
    lineCount++;
    if (width > maxLineWidth) maxLineWidth = width;
  }
  return { lineCount, maxLineWidth };
}
