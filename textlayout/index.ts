// The text engine's public interface. Everything else in textlayout/ is internal to the engine.
export { kinsokuEnd, kinsokuStart } from './charClasses';
export { getFontMetrics, resolveFontFamily, validateFont } from './fonts';
export type { FontDescriptor, FontMetrics, TextStyle } from './fonts';
export {
  clearCache,
  getLastLineWidth,
  layout,
  layoutNextLine,
  layoutWithLines,
  measureNaturalWidth,
  setLocale,
  walkLineRanges,
} from './layout';
export type { LayoutLine, LayoutLineRange, LayoutResult } from './layout';
export type { LayoutCursor } from './lineWalker';
export {
  clearStreamingState,
  measureHeights,
  measureTokenWidth,
  prepare,
  prepareStreaming,
  prepareWithSegments,
} from './prepare';
export type { PrepareOptions } from './prepare';
export type { PreparedText } from './preparedText';
export { ENGINE_PROFILES, getEngineProfile, setEngineProfile } from './profiles';
export type { EngineProfile } from './profiles';
export { useTextHeight } from './useTextHeight';
export { getCacheStats, setCacheBudget } from './widthCache';
export type { CacheStats } from './widthCache';
export {
  buildHeightSnapshot,
  compareDebugMeasurement,
  compareHeightSnapshots,
  DEBUG_ACCURACY_COLORS,
  ScribelDebugOverlay,
} from './debugMeasurement';
export type {
  DebugAccuracy,
  DebugMeasurement,
  HeightMismatch,
  HeightSnapshot,
  HeightSnapshotComparison,
  HeightSnapshotEntry,
  ScribelDebugOverlayProps,
} from './debugMeasurement';
export { compileHyphenationPatterns, hyphenate, hyphenateAndJoin } from './hyphenation';
export type { CompiledHyphenationPatterns, HyphenationOptions } from './hyphenation';
export { measureInlineFlow, prepareInlineFlow, walkInlineFlowLines } from './inlineFlow';
export type {
  InlineFlowCursor,
  InlineFlowFragment,
  InlineFlowItem,
  InlineFlowLine,
  InlineFlowLineRange,
  PreparedInlineFlow,
  PreparedInlineFlowItem,
} from './inlineFlow';
export {
  carveTextLineSlots,
  circleIntervalForBand,
  layoutColumn,
  rectIntervalForBand,
  useObstacleLayout,
} from './obstacleLayout';
export type {
  CircleObstacle,
  ColumnLine,
  ColumnResult,
  Interval,
  ObstacleLayoutOptions,
  RectObstacle,
  Region,
} from './obstacleLayout';
export { buildTextMorph, useTextMorphing } from './textMorph';
export type { TextMorph, TextMorphLine } from './textMorph';
export { buildTypewriterFrames, useTypewriterLayout } from './typewriter';
export type { TypewriterFrame, TypewriterState } from './typewriter';
export { useFlashListHeights } from './useFlashListHeights';
export type { RowHeightSource } from './useFlashListHeights';
export { usePreparedText } from './usePreparedText';
export { useMultiStreamLayout, useStreamingLayout } from './useStreamingLayout';
export type { StreamEntry, StreamHeights, StreamingLayout } from './useStreamingLayout';
export { computeZoomLayout } from './zoomLayout';
export type { ZoomLayout, ZoomOptions } from './zoomLayout';
