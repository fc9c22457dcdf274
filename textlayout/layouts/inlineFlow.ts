// One paragraph of several runs, each in its own style, laid out as if written one after the
// other: every run is prepared once, the white space between runs collapses into one measured
// gap, and lines come back as fragments (which part of which run, its gap and width) for the
// caller to draw each in its own style.
import type { TextStyle } from '../fonts';
import { materializeLineRange, measureNaturalWidth } from '../layout';
import {
  layoutNextLineRange as walkerNextLineRange,
  normalizeLineStartChunkIndex,
  stepPreparedChunkLineGeometry,
  stepPreparedSimpleLineGeometry,
  type LayoutCursor,
} from '../breaking/lineWalker';
import { prepareWithSegments } from '../prepare';
import type { PreparedText } from '../preparedText';
import { getEngineProfile } from '../profiles';

export type InlineFlowItem = {
  text: string;
  style: TextStyle;
  // Never broken across lines.
  atomic?: boolean;
  // Added to the run's text width in every fragment, for what the caller draws around it.
  extraWidth?: number;
};

export type PreparedInlineFlowItem = {
  atomic: boolean;
  endGraphemeIndex: number;
  endSegmentIndex: number;
  extraWidth: number;
  gapBefore: number;
  naturalWidth: number;
  prepared: PreparedText;
  sourceItemIndex: number;
};

export type PreparedInlineFlow = {
  // Only the runs that yield text, in input order.
  items: PreparedInlineFlowItem[];
  // As long as the input: each run's prepared item, or null for a dropped run.
  itemsBySourceItemIndex: (PreparedInlineFlowItem | null)[];
};

// `itemIndex` counts prepared items, not the caller's runs.
export type InlineFlowCursor = { itemIndex: number; segmentIndex: number; graphemeIndex: number };

export type InlineFlowFragment = {
  // The run's index in the caller's list.
  itemIndex: number;
  gapBefore: number;
  occupiedWidth: number;
  start: LayoutCursor;
  end: LayoutCursor;
};

export type InlineFlowLineRange = { fragments: InlineFlowFragment[]; width: number; end: InlineFlowCursor };
export type InlineFlowLine = {
  fragments: (InlineFlowFragment & { text: string })[];
  width: number;
  end: InlineFlowCursor;
};

const FLOW_START: InlineFlowCursor = { itemIndex: 0, segmentIndex: 0, graphemeIndex: 0 };
const LEADING_WHITE_SPACE = /^[ \t\n\f\r]+/;
const TRAILING_WHITE_SPACE = /[ \t\n\f\r]+$/;
const WHITE_SPACE = /[ \t\n\f\r]/;

// The width one space adds between two letters in a style; letter spacing stays out of the key,
// so runs that differ only in it share the gap measured first.
function gapMemo() {
  const gaps = new Map<string, number>();
  return (style: TextStyle) => {
    const family = typeof style.fontFamily === 'string' ? style.fontFamily : JSON.stringify(style.fontFamily);
    const key = JSON.stringify([
      family,
      style.fontSize,
      String(style.fontWeight ?? '400'),
      style.fontStyle ?? 'normal',
    ]);
    let gap = gaps.get(key);
    if (gap === undefined) {
      const spaced = measureNaturalWidth(prepareWithSegments('A A', style));
      const joined = measureNaturalWidth(prepareWithSegments('AA', style));
      gap = Math.max(0, spaced - joined);
      gaps.set(key, gap);
    }
    return gap;
  };
}

export function prepareInlineFlow(runs: readonly InlineFlowItem[]): PreparedInlineFlow {
  const gapOf = gapMemo();
  const items: PreparedInlineFlowItem[] = [];
  const itemsBySourceItemIndex: (PreparedInlineFlowItem | null)[] = [];
  // The gap of the first white space met since the last kept run.
  let pending = 0;
  runs.forEach((run, k) => {
    itemsBySourceItemIndex.push(null);
    const text = run.text;
    const trimmed = text.replace(LEADING_WHITE_SPACE, '').replace(TRAILING_WHITE_SPACE, '');
    if (!trimmed) {
      if (text && pending === 0) pending = gapOf(run.style);
      return;
    }
    if (!(pending > 0)) pending = WHITE_SPACE.test(text[0]!) ? gapOf(run.style) : 0;
    const prepared = prepareWithSegments(trimmed, run.style);
    const line = walkerNextLineRange(prepared, { segmentIndex: 0, graphemeIndex: 0 }, Infinity);
    // A run of break opportunities alone has no line: it goes, and the gap before it with it.
    if (line) {
      const item: PreparedInlineFlowItem = {
        atomic: run.atomic ?? false,
        endGraphemeIndex: line.endGraphemeIndex,
        endSegmentIndex: line.endSegmentIndex,
        extraWidth: run.extraWidth ?? 0,
        gapBefore: pending,
        naturalWidth: line.width,
        prepared,
        sourceItemIndex: k,
      };
      items.push(item);
      itemsBySourceItemIndex[k] = item;
    }
    pending = WHITE_SPACE.test(text[text.length - 1]!) ? gapOf(run.style) : 0;
  });
  return { items, itemsBySourceItemIndex };
}

const isBefore = (segment: number, grapheme: number, endSegment: number, endGrapheme: number) =>
  segment < endSegment || (segment === endSegment && grapheme < endGrapheme);

const EMPTY_LINE_START: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };
// Where a piece of a run ends; one for all lines, since re-laying a flow should allocate nothing.
const piece: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };

// The line walker's one-line step from `piece`, moving it in place to the line's end.
function stepPiece(prepared: PreparedText, maxWidth: number): number | null {
  if (!prepared.simpleLineWalkFastPath) {
    const chunk = normalizeLineStartChunkIndex(prepared, piece);
    return chunk < 0 ? null : stepPreparedChunkLineGeometry(prepared, piece, chunk, maxWidth);
  }
  // A text of words and spaces alone: a line starts past the spaces at its start.
  if (piece.graphemeIndex === 0) {
    const { kinds } = prepared;
    let s = piece.segmentIndex;
    while (s < kinds.length && (kinds[s] === 'space' || kinds[s] === 'zero-width-break')) s++;
    piece.segmentIndex = s;
  }
  return stepPreparedSimpleLineGeometry(prepared, piece, maxWidth);
}

// One line from `cursor`, which moves to where the next line begins; the fragments go to
// `fragments` when given (the geometry passes none, and nothing is built per run). Answers the
// line's width, or null when no line remains.
function stepInlineFlowLine(
  flow: PreparedInlineFlow,
  maxWidth: number,
  cursor: InlineFlowCursor,
  fragments: InlineFlowFragment[] | null,
): number | null {
  const { items } = flow;
  if (items.length === 0 || cursor.itemIndex >= items.length) return null;
  const limit = Math.max(1, maxWidth);
  let i = cursor.itemIndex;
  let segment = cursor.segmentIndex;
  let grapheme = cursor.graphemeIndex;
  // The line's width so far, gaps included.
  let used = 0;
  let remaining = limit;

  while (i < items.length) {
    const item = items[i]!;
    const atStart = segment === 0 && grapheme === 0;
    if (!atStart && segment === item.endSegmentIndex && grapheme === item.endGraphemeIndex) {
      i++;
      segment = grapheme = 0;
      continue;
    }
    // A line never begins with a gap.
    const gap = used === 0 ? 0 : item.gapBefore;
    let occupied: number;
    let endSegment = item.endSegmentIndex;
    let endGrapheme = item.endGraphemeIndex;

    if (item.atomic) {
      if (!atStart) {
        i++;
        segment = grapheme = 0;
        continue;
      }
      occupied = item.naturalWidth + item.extraWidth;
      // Refused only when it overflows: one that fills the rest exactly stays.
      if (used > 0 && gap + occupied > remaining) break;
    } else {
      const lead = gap + item.extraWidth;
      // Not begun when its gap and extra width alone reach the rest of the line.
      if (used > 0 && lead >= remaining) break;
      if (atStart && lead + item.naturalWidth <= remaining) {
        occupied = item.naturalWidth + item.extraWidth;
      } else {
        piece.segmentIndex = segment;
        piece.graphemeIndex = grapheme;
        const room = Math.max(1, remaining - lead);
        const width = stepPiece(item.prepared, room);
        if (width === null || !isBefore(segment, grapheme, piece.segmentIndex, piece.graphemeIndex)) {
          i++;
          segment = grapheme = 0;
          continue;
        }
        endSegment = piece.segmentIndex;
        endGrapheme = piece.graphemeIndex;
        // The walker puts a grapheme on every line it makes, in at least 1 of room: a piece
        // wider than what is really left (a one-letter word, a wide glyph, a run right after
        // another with no white space between) belongs to the next line.
        if (used > 0 && width > remaining - lead + getEngineProfile().lineFitEpsilon) break;
        if (used > 0 && atStart && gap > 0) {
          // A piece that would cut the first word between graphemes, where an empty line would
          // keep it whole, leaves the word to the next line.
          if (endSegment === 0 && endGrapheme > 0) {
            const emptyLine = Math.max(1, limit - item.extraWidth);
            // A first word no wider than an empty line goes on it whole, so that line reaches
            // further; only a word the empty line cuts too needs laying out to compare.
            if (item.prepared.widths[0]! <= emptyLine) break;
            const probe = walkerNextLineRange(item.prepared, EMPTY_LINE_START, emptyLine);
            if (probe && isBefore(endSegment, endGrapheme, probe.endSegmentIndex, probe.endGraphemeIndex))
              break;
          }
        }
        occupied = width + item.extraWidth;
      }
    }

    fragments?.push({
      itemIndex: item.sourceItemIndex,
      gapBefore: gap,
      occupiedWidth: occupied,
      start: { segmentIndex: segment, graphemeIndex: grapheme },
      end: { segmentIndex: endSegment, graphemeIndex: endGrapheme },
    });
    used += gap + occupied;
    remaining = Math.max(0, limit - used);
    if (isBefore(endSegment, endGrapheme, item.endSegmentIndex, item.endGraphemeIndex)) {
      // The run goes on at the next line.
      segment = endSegment;
      grapheme = endGrapheme;
      break;
    }
    i++;
    segment = grapheme = 0;
  }

  if (used === 0) return null;
  cursor.itemIndex = i;
  cursor.segmentIndex = segment;
  cursor.graphemeIndex = grapheme;
  return used;
}

export function layoutNextInlineFlowLineRange(
  flow: PreparedInlineFlow,
  maxWidth: number,
  cursor: InlineFlowCursor = FLOW_START,
): InlineFlowLineRange | null {
  const end = { ...cursor };
  const fragments: InlineFlowFragment[] = [];
  const width = stepInlineFlowLine(flow, maxWidth, end, fragments);
  return width === null ? null : { fragments, width, end };
}

export function layoutNextInlineFlowLine(
  flow: PreparedInlineFlow,
  maxWidth: number,
  cursor: InlineFlowCursor = FLOW_START,
): InlineFlowLine | null {
  const range = layoutNextInlineFlowLineRange(flow, maxWidth, cursor);
  if (!range) return null;
  const fragments = range.fragments.map((fragment) => {
    const item = flow.itemsBySourceItemIndex[fragment.itemIndex];
    if (!item) throw new Error('Missing inline-flow item for fragment');
    const { text } = materializeLineRange(item.prepared, {
      width: fragment.occupiedWidth - item.extraWidth,
      start: fragment.start,
      end: fragment.end,
    });
    return { ...fragment, text };
  });
  return { fragments, width: range.width, end: range.end };
}

const isAfter = (a: InlineFlowCursor, b: InlineFlowCursor) =>
  a.itemIndex > b.itemIndex ||
  (a.itemIndex === b.itemIndex &&
    (a.segmentIndex > b.segmentIndex ||
      (a.segmentIndex === b.segmentIndex && a.graphemeIndex > b.graphemeIndex)));

function walk<L extends { end: InlineFlowCursor }>(
  next: (cursor: InlineFlowCursor) => L | null,
  onLine: (line: L) => void,
): number {
  let cursor = FLOW_START;
  let count = 0;
  for (;;) {
    const line = next(cursor);
    if (!line) return count;
    count++;
    onLine(line);
    // Every line moves the cursor on; one that did not would repeat for ever.
    if (!isAfter(line.end, cursor)) return count;
    cursor = line.end;
  }
}

export function walkInlineFlowLineRanges(
  flow: PreparedInlineFlow,
  maxWidth: number,
  onLine: (line: InlineFlowLineRange) => void,
): number {
  return walk((cursor) => layoutNextInlineFlowLineRange(flow, maxWidth, cursor), onLine);
}

export function walkInlineFlowLines(
  flow: PreparedInlineFlow,
  maxWidth: number,
  onLine: (line: InlineFlowLine) => void,
): number {
  return walk((cursor) => layoutNextInlineFlowLine(flow, maxWidth, cursor), onLine);
}

export function measureInlineFlowGeometry(
  flow: PreparedInlineFlow,
  maxWidth: number,
): { lineCount: number; maxLineWidth: number } {
  const cursor = { ...FLOW_START };
  const before = { ...FLOW_START };
  let lineCount = 0;
  let maxLineWidth = 0;
  for (;;) {
    before.itemIndex = cursor.itemIndex;
    before.segmentIndex = cursor.segmentIndex;
    before.graphemeIndex = cursor.graphemeIndex;
    const width = stepInlineFlowLine(flow, maxWidth, cursor, null);
    if (width === null) break;
    lineCount++;
    if (width > maxLineWidth) maxLineWidth = width;
    if (!isAfter(cursor, before)) break;
  }
  return { lineCount, maxLineWidth };
}

export function measureInlineFlow(
  flow: PreparedInlineFlow,
  maxWidth: number,
  lineHeight: number,
): { lineCount: number; height: number } {
  const { lineCount } = measureInlineFlowGeometry(flow, maxWidth);
  return { lineCount, height: lineCount * lineHeight };
}
