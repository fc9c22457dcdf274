// Preparation, the one costly step: measure the pieces of a text, analyse them and build the
// prepared text that layout then reuses at every width.
import { analyzeText, normalizedUnitOwners, type SegmentBreakKind, type TextAnalysis } from './analysis';
import {
  applyLetterSpacingInPlace,
  getFontKey,
  getLineHeight,
  textStyleToFontDescriptor,
  type TextStyle,
} from './fonts';
import { estimatedAdvance } from './estimate';
import { layout, measureNaturalWidth } from './layout';
import { getNativeModule, type MeasureOptions, type SegmentMeasurement } from './measurer';
import { buildPreparedText, buildPreparedTextWithSegments, type PreparedText } from './preparedText';
import { getEngineProfile } from './profiles';
import { measuredFields } from './styleKeys';
import { cacheNativeResult, tryResolveAllFromCache } from './widthCache';

export { clearJSCache } from './widthCache';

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
    { carryCJKAfterClosingQuote: getEngineProfile().carryCJKAfterClosingQuote },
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

// Width of a stretch of the normalised text, from the measured segments it came from, each
// segment's width spread evenly over its units. Built on first need only.
function widthEstimator(
  measured: SegmentMeasurement,
  analysis: TextAnalysis,
  whiteSpace: string | undefined,
) {
  let prefix: Float64Array | null = null;
  return (start: number, end: number) => {
    if (!prefix) {
      const owners = normalizedUnitOwners(measured.segments, analysis.normalized, whiteSpace);
      prefix = new Float64Array(owners.length + 1);
      for (let i = 0; i < owners.length; i++) {
        const owner = owners[i]!;
        const length = measured.segments[owner]!.length;
        prefix[i + 1] = prefix[i]! + (length > 0 ? measured.widths[owner]! / length : 0);
      }
    }
    const from = Math.max(0, Math.min(start, prefix.length - 1));
    const to = Math.max(from, Math.min(end, prefix.length - 1));
    return prefix[to]! - prefix[from]!;
  };
}

function prepareText(
  text: string,
  style: TextStyle,
  options: PrepareOptions | undefined,
  withSegments: boolean,
  estimateOnly = false,
) {
  const profile = { carryCJKAfterClosingQuote: getEngineProfile().carryCJKAfterClosingQuote };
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
  return builder(analysis, widthMap, style, {
    wordBreak,
    estimateWidth: widthEstimator(measured, analysis, options?.whiteSpace),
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

export function measureHeights(texts: readonly string[], style: TextStyle, maxWidth: number): number[] {
  if (texts.length === 0) return [];
  const laidOut = (text: string) => layout(prepare(text, style), maxWidth).height;
  const measurer = getNativeModule();
  if (!measurer) return texts.map(laidOut);
  const descriptor = textStyleToFontDescriptor(style);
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
  const nativeHeight = measurer.measureTextHeight;
  if (typeof nativeHeight !== 'function') return texts.map(laidOut);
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
