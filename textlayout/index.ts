// The text engine's public interface. Everything else in textlayout/ is internal to the engine.
export { balanceLayout, balanceLayoutWithLines, layoutWithWrap, prettyLayout } from './balancedLayout';
export type {
  BalancedLayout,
  BalancedLayoutWithLines,
  BalanceOptions,
  PrettyLayout,
  PrettyOptions,
  WrapOptions,
} from './balancedLayout';
export { ButtonToast, useButtonToastRef } from './ButtonToast';
export type { ButtonToastAlignment, ButtonToastHandle } from './ButtonToast';
export { kinsokuEnd, kinsokuStart } from './charClasses';
export { fitFontSize, measureCodeBlockHeight, truncateText } from './fitting';
export type { CodeBlockHeight, FitOptions, TruncateOptions, TruncateResult } from './fitting';
export {
  getFontKey,
  getFontMetrics,
  getLineHeight,
  isFontLoaded,
  resolveFontFamily,
  textStyleToFontDescriptor,
  validateFont,
} from './fonts';
export type { FontDescriptor, FontMetrics, TextStyle } from './fonts';
export {
  computePadding,
  getInkSafePadding,
  logInkDebugMessage,
  measureInkBounds,
  measureInkDebug,
  measureInkWidth,
} from './inkBounds';
export type { InkBounds, InkSafeOptions, InkSafePadding, InkSafeResult } from './inkBounds';
export { InkSafeText, useInkSafeStyle } from './InkSafeText';
export type { InkSafeStyle, InkSafeTextProps } from './InkSafeText';
export {
  clearAllCaches,
  disableAutoInvalidation,
  enableAutoInvalidation,
  getFontScale,
  notifyFontsLoaded,
  onFontScaleChange,
  verifyFontsLoaded,
} from './invalidation';
export type { AutoInvalidationOptions, FontVerification, FontVerificationOptions } from './invalidation';
export {
  clearCache,
  getLastLineWidth,
  layout,
  layoutNextLine,
  layoutNextLineRange,
  layoutWithLines,
  materializeLineRange,
  measureNaturalWidth,
  setLocale,
  walkLineRanges,
} from './layout';
export type { LayoutLine, LayoutLineRange, LayoutResult } from './layout';
export { stepPreparedLineGeometry } from './lineWalker';
export type { LayoutCursor } from './lineWalker';
export { getNativeModule } from './measurer';
export type { ScribelNativeMeasurer } from './measurer';
export {
  clearStreamingState,
  measureHeights,
  measureTokenWidth,
  prepare,
  prepareStreaming,
  prepareWithSegments,
} from './prepare';
export type { PrepareOptions } from './prepare';
export { PrepareBudgetTracker, prepareWithBudget } from './prepareWithBudget';
export type { BudgetedPrepareResult } from './prepareWithBudget';
export type { PreparedText } from './preparedText';
export { getPreparedText } from './preparedTextStore';
export { BalancedText, PrettyText, SafeText } from './SafeText';
export type { BalancedTextProps, PrettyTextProps, SafeTextProps } from './SafeText';
export { TruncatedText } from './TruncatedText';
export type { TruncatedTextProps } from './TruncatedText';
export type { MeasuredTextStyle } from './measuredStyle';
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
export { measureRuns } from './measureRuns';
export type { MeasuredRuns, RunFont, TextRun } from './measureRuns';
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
