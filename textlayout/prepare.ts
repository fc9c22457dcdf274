// Preparation, the one costly step: measure the pieces of a text, analyse them and build the
// prepared text that layout then reuses at every width.
import { holdsKanaKerningPair } from './segmentation/charClasses';
import {
  analyzeText,
  normalizedUnitOwners,
  type SegmentBreakKind,
  type TextAnalysis,
} from './segmentation/analysis';
import {
  applyLetterSpacingInPlace,
  getFontKey,
  getLineHeight,
  textStyleToFontDescriptor,
  type TextStyle,
} from './fonts';
import { estimatedAdvance } from './layouts/estimate';
import { layout, measureNaturalWidth } from './layout';
import {
  getNativeModule,
  type FontDescriptor,
  type MeasureOptions,
  type ScribelNativeMeasurer,
  type SegmentMeasurement,
} from './measurer';
import {
  buildPreparedText,
  buildPreparedTextWithSegments,
  CUT_WORTHY_EMS,
  type PreparedText,
} from './preparedText';
import { complexRunsOf, kanaKerningPairsOf, measurePieces } from './pieceWidths';
import { getEngineProfile } from './profiles';
import { measuredFields } from './styleKeys';
import { cacheNativeResult, tryResolveAllFromCache } from './caches/widthCache';

export { clearJSCache } from './caches/widthCache';

export type PrepareOptions = {
  whiteSpace?: string;
  locale?: string;
  accuracy?: string;
  customBreakRules?: (text: string, index: number, kind: SegmentBreakKind) => SegmentBreakKind;
  wordBreak?: string;
};

const WHITE_SPACE_RUN = /([\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+)/;

// Without a measurer: words and white-space runs alternate, each at the estimated advance.
function estimateSegments(text: string, style: TextStyle): SegmentMeasurement {
  const segments = text.split(WHITE_SPACE_RUN);
  const isWordLike = segments.map((_, i) => i % 2 === 0);
  const widths = segments.map((s) => estimatedAdvance(s, style.fontSize));
  applyLetterSpacingInPlace(widths, segments, style.letterSpacing);
  return { segments, isWordLike, widths };
}

const measureOptionsOf = (options: PrepareOptions | undefined): MeasureOptions | undefined =>
  options ? { whiteSpace: options.whiteSpace, locale: options.locale } : undefined;

// Segments and widths of the measurer, letter spacing added and stored in the width cache.
function measureNatively(text: string, style: TextStyle, options: PrepareOptions | undefined) {
  const measurer = getNativeModule()!;
  const descriptor = textStyleToFontDescriptor(style);
  const measured = measurer.segmentAndMeasure!(text, descriptor, measureOptionsOf(options));
  const widths = [...measured.widths];
  applyLetterSpacingInPlace(widths, measured.segments, style.letterSpacing);
  cacheNativeResult(getFontKey(style), measured.segments, widths);
  return { segments: measured.segments, isWordLike: measured.isWordLike, widths };
}

export function segmentAndMeasureWithCache(
  text: string,
  style: TextStyle,
  options?: PrepareOptions,
): SegmentMeasurement {
  const measurer = getNativeModule();
  // A measurer that does not segment is no measurer for preparing.
  if (typeof measurer?.segmentAndMeasure !== 'function') return estimateSegments(text, style);
  const measured = measureNatively(text, style, options);
  if (options?.accuracy !== 'exact' || typeof measurer.remeasureMerged !== 'function') return measured;

  const merged = analyzeText(
    measured.segments,
    measured.isWordLike,
    analysisProfile(),
    options.whiteSpace,
    options.wordBreak,
  );
  const fontKey = getFontKey(style);
  let widths = tryResolveAllFromCache(fontKey, merged.texts);
  if (!widths) {
    widths = [...measurer.remeasureMerged!(merged.texts, textStyleToFontDescriptor(style))];
    applyLetterSpacingInPlace(widths, merged.texts, style.letterSpacing);
    cacheNativeResult(fontKey, merged.texts, widths);
  }
  return { segments: merged.texts, isWordLike: merged.isWordLike, widths };
}

const analysisProfile = () => {
  const { carryCJKAfterClosingQuote, unicodeLineBreaking } = getEngineProfile();
  return { carryCJKAfterClosingQuote, unicodeLineBreaking };
};

// Which measured segment every unit of the normalised text came from, made on first need.
function unitOwners(measured: SegmentMeasurement, analysis: TextAnalysis, whiteSpace: string | undefined) {
  let owners: Int32Array | null = null;
  return () => (owners ??= normalizedUnitOwners(measured.segments, analysis.normalized, whiteSpace));
}

// Width of a stretch of the normalised text, from the measured segments it came from, each
// segment's width spread over its units; units that take no room (a soft hyphen, a zero-width
// space) get none of it. Exact for a stretch of whole segments. Built on first need only.
function widthEstimator(measured: SegmentMeasurement, analysis: TextAnalysis, owners: () => Int32Array) {
  let prefix: Float64Array | null = null;
  return (start: number, end: number) => {
    if (!prefix) {
      const of = owners();
      const text = analysis.normalized;
      // Units of each measured segment that take room, counted in the segment as measured.
      const roomy = measured.segments.map((segment) => {
        let count = 0;
        for (let i = 0; i < segment.length; i++) if (!isZeroWidth(segment.charCodeAt(i))) count++;
        return count;
      });
      prefix = new Float64Array(of.length + 1);
      for (let i = 0; i < of.length; i++) {
        const owner = of[i]!;
        const share =
          isZeroWidth(text.charCodeAt(i)) || roomy[owner] === 0 ? 0 : measured.widths[owner]! / roomy[owner]!;
        prefix[i + 1] = prefix[i]! + share;
      }
    }
    const from = Math.max(0, Math.min(start, prefix.length - 1));
    const to = Math.max(from, Math.min(end, prefix.length - 1));
    return prefix[to]! - prefix[from]!;
  };
}

const isZeroWidth = (unit: number) => unit === 0xad || unit === 0x200b || unit === 0x2060 || unit === 0xfeff;

// `laidOutAt`: the one width the text will be laid out at, when it is known (heights measured
// and let go): a piece no wider than the line is never cut there, so it needs no graphemes.
function prepareText(
  text: string,
  style: TextStyle,
  options: PrepareOptions | undefined,
  withSegments: boolean,
  estimateOnly = false,
  laidOutAt = 0,
) {
  const profile = analysisProfile();
  const builder = withSegments ? buildPreparedTextWithSegments : buildPreparedText;
  const wordBreak = options?.wordBreak ?? 'normal';
  if (!text) return builder(analyzeText([], [], profile), new Map(), style, { wordBreak });

  const measured = estimateOnly
    ? estimateSegments(text, style)
    : segmentAndMeasureWithCache(text, style, options);
  const analysis = analyzeText(
    measured.segments,
    measured.isWordLike,
    profile,
    options?.whiteSpace,
    wordBreak,
  );
  const rules = options?.customBreakRules;
  if (rules) analysis.kinds.forEach((kind, i) => (analysis.kinds[i] = rules(analysis.texts[i]!, i, kind)));

  const widthMap = new Map<string, number>();
  measured.segments.forEach((segment, i) => widthMap.set(segment, measured.widths[i]!));
  const owners = unitOwners(measured, analysis, options?.whiteSpace);
  const estimateWidth = widthEstimator(measured, analysis, owners);
  const unicode = profile.unicodeLineBreaking && !estimateOnly;
  const cutWorthy = Math.max(CUT_WORTHY_EMS * style.fontSize, laidOutAt);
  const runs = unicode ? complexRunsOf(analysis, widthMap, cutWorthy) : [];
  const measuredPieces = unicode
    ? measurePieces(analysis, widthMap, owners, estimateWidth, runs, cutWorthy, style)
    : undefined;
  return builder(analysis, widthMap, style, {
    wordBreak,
    estimateWidth,
    cutWorthy,
    complexRuns: runs,
    graphemeAdvances: measuredPieces?.graphemes,
    pieceWidths: measuredPieces?.pieces,
  });
}

export function prepare(text: string, style: TextStyle, options?: PrepareOptions): PreparedText {
  return prepareText(text, style, options, false);
}

export function prepareWithSegments(text: string, style: TextStyle, options?: PrepareOptions): PreparedText {
  return prepareText(text, style, options, true);
}

// The same text measured by the engine's estimate alone: for drawing that must go on when the
// measurer fails.
export function prepareWithSegmentsEstimated(
  text: string,
  style: TextStyle,
  options?: PrepareOptions,
): PreparedText {
  return prepareText(text, style, options, true, true);
}

function measureKanaPairs(texts: readonly string[], measurer: ScribelNativeMeasurer, font: FontDescriptor) {
  const pairs = new Set<string>();
  for (const text of texts)
    if (holdsKanaKerningPair(text))
      for (const at of kanaKerningPairsOf(text)) pairs.add(text.slice(at - 1, at + 1));
  if (pairs.size === 0) return;
  try {
    measurer.remeasureMerged?.([...pairs], font);
  } catch {
    // Only a head start: preparing measures the pairs it needs.
  }
}

export function measureHeights(texts: readonly string[], style: TextStyle, maxWidth: number): number[] {
  if (texts.length === 0) return [];
  // Prepared for this one width and let go.
  const laidOut = (text: string) =>
    layout(prepareText(text, style, undefined, false, false, maxWidth), maxWidth).height;
  const measurer = getNativeModule();
  if (!measurer) return texts.map(laidOut);
  const descriptor = textStyleToFontDescriptor(style);
  const nativeHeight = measurer.measureTextHeight;
  // Without native heights every text is prepared, which measures it: warming the width cache
  // first would segment and measure the whole batch twice. The kana pairs of the batch are
  // measured first all the same, in one call: a measurer that learns their kerning from the
  // page then does so for the batch at once instead of text by text.
  if (typeof nativeHeight !== 'function') {
    if (getEngineProfile().unicodeLineBreaking) measureKanaPairs(texts, measurer, descriptor);
    return texts.map(laidOut);
  }
  try {
    const fontKey = getFontKey(style);
    for (const result of measurer.batchSegmentAndMeasure?.([...texts], descriptor) ?? []) {
      const widths = [...result.widths];
      applyLetterSpacingInPlace(widths, result.segments, style.letterSpacing);
      cacheNativeResult(fontKey, result.segments, widths);
    }
  } catch {
    // The warm-up only spares later measuring; the heights come all the same.
  }
  const lineHeight = getLineHeight(style);
  return texts.map((text) => {
    try {
      return nativeHeight.call(measurer, text, descriptor, maxWidth, lineHeight).height;
    } catch {
      return laidOut(text);
    }
  });
}

export function measureTokenWidth(token: string, style: TextStyle): number {
  if (!token) return 0;
  return measureNaturalWidth(prepareWithSegments(token, style));
}

type StreamingEntry = {
  text: string;
  prepared: PreparedText;
  key: string;
  rules: PrepareOptions['customBreakRules'];
};

// Held weakly: an entry goes when its caller drops the state object.
const streaming = new WeakMap<object, StreamingEntry>();

// What a prepared text depends on besides its text.
const preparationKey = (style: TextStyle, options: PrepareOptions | undefined) =>
  JSON.stringify([
    ...measuredFields(style),
    options?.whiteSpace,
    options?.locale,
    options?.accuracy,
    options?.wordBreak,
  ]);

export function prepareStreaming(
  state: object,
  text: string,
  style: TextStyle,
  options?: PrepareOptions,
): PreparedText {
  if (!text) {
    const empty = prepare('', style, options);
    streaming.delete(state);
    return empty;
  }
  const entry = streaming.get(state);
  const key = preparationKey(style, options);
  const rules = options?.customBreakRules;
  if (entry && entry.text === text && entry.key === key && entry.rules === rules) return entry.prepared;

  const measurer = getNativeModule();
  const segment = measurer?.segmentAndMeasure;
  if (
    entry &&
    typeof segment === 'function' &&
    text.length > entry.text.length &&
    text.startsWith(entry.text)
  ) {
    // The grown part is measured alone first, so the whole text finds its new pieces cached.
    const appended = text.slice(entry.text.length);
    const measured = segment.call(
      measurer,
      appended,
      textStyleToFontDescriptor(style),
      measureOptionsOf(options),
    );
    const widths = [...measured.widths];
    applyLetterSpacingInPlace(widths, measured.segments, style.letterSpacing);
    cacheNativeResult(getFontKey(style), measured.segments, widths);
  }
  const prepared = prepare(text, style, options);
  streaming.set(state, { text, prepared, key, rules });
  return prepared;
}

export function clearStreamingState(state: object) {
  streaming.delete(state);
}
