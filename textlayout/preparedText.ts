// The measured, width-independent form of a text: every number the line walker needs, computed
// once, so that laying out at another width never measures or reads the text again.
import type { SegmentChunk, TextAnalysis } from './segmentation/analysis';
import { computeSegmentLevels } from './segmentation/bidi';
import { complexRunOf, type ComplexRun } from './segmentation/complexRuns';
import type { SegmentBreakKind } from './segmentation/breakKinds';
import {
  canContinueKeepAllTextRun,
  endsWithClosingQuote,
  isCJK,
  kinsokuEnd,
  kinsokuStart,
  leftStickyPunctuation,
} from './segmentation/charClasses';
import type { TextStyle } from './fonts';
import { splitGraphemes } from './segmentation/graphemes';
import { getEngineProfile } from './profiles';

export type PreparedText = {
  widths: number[];
  lineEndFitAdvances: number[];
  lineEndPaintAdvances: number[];
  kinds: SegmentBreakKind[];
  simpleLineWalkFastPath: boolean;
  segLevels: Int8Array | null;
  breakableFitAdvances: (number[] | null)[];
  discretionaryHyphenWidth: number;
  tabStopAdvance: number;
  chunks: SegmentChunk[];
  style?: TextStyle;
  segments?: string[];
  // Where kerning joins a piece to the one before it, what the piece takes when it starts a
  // line instead (the kerning stays with the line before): per segment, and per grapheme of a
  // segment cut inside. Absent where every start takes what following takes.
  lineStartAdvances?: number[];
  lineStartGraphemeAdvances?: (readonly number[] | null)[];
  // Runs of a script written without spaces whose words the page reads anew after a cut.
  complexRuns?: readonly ComplexRun[];
};

export type WidthMap = ReadonlyMap<string, number>;

// Under Unicode line breaking, pieces at most this many ems wide are never cut between graphemes.
export const CUT_WORTHY_EMS = 3;

// Graphemes' advances within a piece as they follow one another, and each alone, as it starts a
// line.
export type MeasuredGraphemes = { advances: readonly number[]; lineStarts: readonly number[] };

// A piece measured where it stands: as it follows the piece before it, and alone.
export type PieceWidth = { width: number; lineStart: number };

export type BuildOptions = {
  wordBreak?: string;
  // Width of the normalised text from `start` to `end`, for a piece the measurer never saw whole
  // (merged from several measured segments, or split off one).
  estimateWidth?: (start: number, end: number) => number;
  // Graphemes' advances within a piece, measured, by the piece's text.
  graphemeAdvances?: ReadonlyMap<string, MeasuredGraphemes>;
  // Widths of pieces measured in their place, by the analysis's piece index; before the width map.
  pieceWidths?: ReadonlyMap<number, PieceWidth>;
  // How wide a piece must be for a line to cut it (a few ems unless given).
  cutWorthy?: number;
  // Runs of pieces (from the first up to the end, by the analysis's index) of a script written
  // without spaces: every piece of one may be cut, and the page reads the rest anew after a cut.
  complexRuns?: readonly (readonly [number, number])[];
};

type CjkUnit = { text: string; offset: number; hasCJK: boolean };

// Cuts a CJK piece into the units no line break may split: kinsoku characters stay with their
// neighbour, and runs of non-CJK graphemes stay together.
export function buildBaseCjkUnits(text: string, carryCJKAfterClosingQuote: boolean): CjkUnit[] {
  const units: CjkUnit[] = [];
  let open: {
    parts: string[];
    offset: number;
    hasCJK: boolean;
    closingQuote: boolean;
    endProhibited: boolean;
  } | null = null;
  let offset = 0;
  const close = () => {
    if (open) units.push({ text: open.parts.join(''), offset: open.offset, hasCJK: open.hasCJK });
  };
  for (const grapheme of splitGraphemes(text)) {
    const cjk = isCJK(grapheme);
    const joins =
      open !== null &&
      (open.endProhibited ||
        kinsokuStart.has(grapheme) ||
        leftStickyPunctuation.has(grapheme) ||
        (carryCJKAfterClosingQuote && cjk && open.closingQuote));
    if (open && (joins || (!open.hasCJK && !cjk))) {
      open.parts.push(grapheme);
      open.hasCJK = open.hasCJK || cjk;
      // A one-unit sticky mark after a closing quote keeps the quote's mark, as in «」。».
      const keepsQuote = grapheme.length === 1 && leftStickyPunctuation.has(grapheme) && open.closingQuote;
      open.closingQuote = keepsQuote || endsWithClosingQuote(grapheme);
      open.endProhibited = false;
    } else {
      close();
      open = {
        parts: [grapheme],
        offset,
        hasCJK: cjk,
        closingQuote: endsWithClosingQuote(grapheme),
        endProhibited: kinsokuEnd.has(grapheme),
      };
    }
    offset += grapheme.length;
  }
  close();
  return units;
}

function joinKeepAllUnits(units: CjkUnit[]): CjkUnit[] {
  const groups: CjkUnit[] = [];
  let group: CjkUnit | null = null;
  let previous: CjkUnit | null = null;
  for (const unit of units) {
    if (group && group.hasCJK && previous && canContinueKeepAllTextRun(previous.text)) {
      group.text += unit.text;
    } else {
      group = { ...unit };
      groups.push(group);
    }
    previous = unit;
  }
  return groups;
}

// Measured advances, spread so that they add up to the piece: what shaping the whole piece
// changed is shared among its graphemes (and alike among their line-start advances).
function scaleOf(advances: readonly number[], width: number): number {
  let sum = 0;
  for (const a of advances) sum += a;
  return sum > 0 ? width / sum : 1;
}

const scaled = (advances: readonly number[], scale: number) => advances.map((a) => Math.max(0, a * scale));

function graphemeWidths(text: string, width: number, widthMap: WidthMap): number[] {
  const graphemes = splitGraphemes(text);
  if (graphemes.length <= 1) return [width];
  const out = new Array<number>(graphemes.length);
  let known = 0;
  let unknown = 0;
  graphemes.forEach((g, i) => {
    const entry = widthMap.get(g);
    if (entry === undefined) {
      out[i] = NaN;
      unknown++;
    } else {
      out[i] = entry;
      known += entry;
    }
  });
  if (unknown > 0) {
    const share = Math.max(0, width - known) / unknown;
    for (let i = 0; i < out.length; i++) if (Number.isNaN(out[i])) out[i] = share;
  }
  return out;
}

function build(
  analysis: TextAnalysis,
  widthMap: WidthMap,
  style: TextStyle | undefined,
  options: BuildOptions | undefined,
  withSegments: boolean,
): PreparedText {
  const space = widthMap.get(' ');
  const hyphen = widthMap.get('-') ?? (space === undefined ? 0 : 0.6 * space);
  const tabStop = space === undefined ? 0 : 8 * space;
  const prepared: PreparedText = {
    widths: [],
    lineEndFitAdvances: [],
    lineEndPaintAdvances: [],
    kinds: [],
    simpleLineWalkFastPath: analysis.chunks.length <= 1,
    segLevels: null,
    breakableFitAdvances: [],
    discretionaryHyphenWidth: analysis.len === 0 ? 0 : hyphen,
    tabStopAdvance: analysis.len === 0 ? 0 : tabStop,
    chunks: [],
    // Present on every prepared text, so that the walker meets one shape of record.
    lineStartAdvances: undefined,
    lineStartGraphemeAdvances: undefined,
    complexRuns: undefined,
  };
  // Filled beside the other lists, kept only when some start differs from its advance.
  const lineStarts: number[] = [];
  const graphemeStarts: (readonly number[] | null)[] = [];
  let startsDiffer = false;
  if (style) prepared.style = style;
  const segments: string[] = [];
  const starts: number[] = [];
  if (withSegments) prepared.segments = segments;
  if (analysis.len === 0) return prepared;

  const keepAll = options?.wordBreak === 'keep-all';
  const { carryCJKAfterClosingQuote: carry, unicodeLineBreaking } = getEngineProfile();
  const estimate = options?.estimateWidth;
  const widthOf = (text: string, start: number) =>
    widthMap.get(text) ?? (estimate ? estimate(start, start + text.length) : 0);

  const push = (
    text: string,
    kind: SegmentBreakKind,
    start: number,
    width: number,
    breakable: number[] | null,
    lineStart = width,
    breakableStarts: readonly number[] | null = breakable,
  ) => {
    let fit = width;
    let paint = width;
    let advance = width;
    if (kind === 'space' || kind === 'zero-width-break') fit = paint = 0;
    else if (kind === 'preserved-space') fit = 0;
    else if (kind === 'soft-hyphen') {
      advance = 0;
      fit = paint = hyphen;
    } else if (kind === 'hard-break' || kind === 'tab') advance = fit = paint = 0;
    if (kind !== 'text' && kind !== 'space' && kind !== 'zero-width-break')
      prepared.simpleLineWalkFastPath = false;
    prepared.widths.push(advance);
    prepared.lineEndFitAdvances.push(fit);
    prepared.lineEndPaintAdvances.push(paint);
    prepared.kinds.push(kind);
    prepared.breakableFitAdvances.push(breakable);
    // Only text has a width of its own at a line start; the other kinds are laid out by rule.
    const startAdvance = kind === 'text' ? lineStart : advance;
    lineStarts.push(startAdvance);
    graphemeStarts.push(breakableStarts);
    if (startAdvance !== advance || breakableStarts !== breakable) startsDiffer = true;
    if (withSegments) {
      segments.push(text);
      starts.push(start);
    }
  };
  // Grapheme widths only for word-like pieces longer than one unit that may be broken inside;
  // under Unicode line breaking any piece wider than the line is cut, as the web cuts it.
  const measuredAdvances = options?.graphemeAdvances;
  const cutWorthy = options?.cutWorthy ?? CUT_WORTHY_EMS * (style?.fontSize ?? 0);
  // The line-start advances of the last piece breakableOf answered for.
  let breakableStarts: readonly number[] | null = null;
  const breakableOf = (
    text: string,
    width: number,
    wordLike: boolean,
    beforeSoftHyphen = false,
    inRun = false,
  ) => {
    breakableStarts = null;
    if (!(wordLike || unicodeLineBreaking) || text.length <= 1) return null;
    // A piece narrower than a few ems is cut only on lines narrower than any laid out, unless a
    // soft hyphen after it leaves no room for its hyphen, or a cut before it may leave it to be
    // read anew.
    if (unicodeLineBreaking && width <= cutWorthy && !beforeSoftHyphen && !inRun) return null;
    const measured = measuredAdvances?.get(text);
    if (!measured) return (breakableStarts = graphemeWidths(text, width, widthMap));
    const scale = scaleOf(measured.advances, width);
    const advances = scaled(measured.advances, scale);
    breakableStarts = scaled(measured.lineStarts, scale);
    return advances;
  };
  const pieceWidths = options?.pieceWidths;
  const runs = unicodeLineBreaking ? options?.complexRuns : undefined;
  const inRun = new Set<number>();
  for (const [first, end] of runs ?? []) for (let i = first; i < end; i++) inRun.add(i);

  const preparedIndex = new Array<number>(analysis.len);
  for (let i = 0; i < analysis.len; i++) {
    preparedIndex[i] = prepared.widths.length;
    const text = analysis.texts[i]!;
    const kind = analysis.kinds[i]!;
    const start = analysis.starts[i]!;
    const wordLike = analysis.isWordLike[i]!;
    if (kind === 'soft-hyphen' || kind === 'hard-break' || kind === 'tab') {
      push(text, kind, start, 0, null);
    } else if (kind === 'text' && !unicodeLineBreaking && isCJK(text)) {
      let units = buildBaseCjkUnits(text, carry);
      if (keepAll && units.length > 1) units = joinKeepAllUnits(units);
      const pieceWidth = widthMap.get(text);
      for (const unit of units) {
        const unitStart = start + unit.offset;
        const width =
          widthMap.get(unit.text) ??
          (pieceWidth !== undefined
            ? (pieceWidth * unit.text.length) / text.length
            : estimate
              ? estimate(unitStart, unitStart + unit.text.length)
              : 0);
        const mayBreak = keepAll || !unit.hasCJK;
        push(unit.text, 'text', unitStart, width, mayBreak ? breakableOf(unit.text, width, wordLike) : null);
      }
    } else {
      const measured = pieceWidths?.get(i);
      const width = measured ? measured.width : widthOf(text, start);
      const breakable = breakableOf(
        text,
        width,
        wordLike,
        analysis.kinds[i + 1] === 'soft-hyphen',
        inRun.has(i),
      );
      push(text, kind, start, width, breakable, measured ? measured.lineStart : width, breakableStarts);
    }
  }

  const count = prepared.widths.length;
  const mapIndex = (index: number) => (index < analysis.len ? preparedIndex[index]! : count);
  prepared.chunks = analysis.chunks.map((chunk) => ({
    startSegmentIndex: mapIndex(chunk.startSegmentIndex),
    endSegmentIndex: mapIndex(chunk.endSegmentIndex),
    consumedEndSegmentIndex: mapIndex(chunk.consumedEndSegmentIndex),
  }));
  if (runs && runs.length > 0) {
    prepared.complexRuns = runs.map(([first, end]) =>
      complexRunOf(preparedIndex[first]!, analysis.texts.slice(first, end)),
    );
    // The chunked walk is the one that reads them.
    prepared.simpleLineWalkFastPath = false;
  }
  if (startsDiffer) {
    prepared.lineStartAdvances = lineStarts;
    prepared.lineStartGraphemeAdvances = graphemeStarts;
  }
  if (withSegments) prepared.segLevels = computeSegmentLevels(analysis.normalized, starts);
  return prepared;
}

export function buildPreparedText(
  analysis: TextAnalysis,
  widthMap: WidthMap,
  style?: TextStyle,
  options?: BuildOptions,
): PreparedText {
  return build(analysis, widthMap, style, options, false);
}

export function buildPreparedTextWithSegments(
  analysis: TextAnalysis,
  widthMap: WidthMap,
  style?: TextStyle,
  options?: BuildOptions,
): PreparedText {
  return build(analysis, widthMap, style, options, true);
}
