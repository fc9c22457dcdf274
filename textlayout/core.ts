// The engine's core: everything of its public interface that needs no screen. It imports nothing
// of the app nor of React, so that it bundles alone and runs unchanged in Node, in the browser
// and on devices. Screens reach it, with the screen-bound functions and the text components,
// through `index.ts`.
export { balanceLayout, balanceLayoutWithLines, layoutWithWrap, prettyLayout } from './balancedLayout';
export type {
  BalancedLayout,
  BalancedLayoutWithLines,
  BalanceOptions,
  PrettyLayout,
  PrettyOptions,
  WrapOptions,
} from './balancedLayout';
export { kinsokuEnd, kinsokuStart } from './charClasses';
export {
  buildHeightSnapshot,
  compareDebugMeasurement,
  compareHeightSnapshots,
  DEBUG_ACCURACY_COLORS,
} from './debugMeasurement';
export type {
  DebugAccuracy,
  DebugMeasurement,
  HeightMismatch,
  HeightSnapshot,
  HeightSnapshotComparison,
  HeightSnapshotEntry,
} from './debugMeasurement';
export { fitFontSize, measureCodeBlockHeight, truncateText } from './fitting';
export type { CodeBlockHeight, FitOptions, TruncateOptions, TruncateResult } from './fitting';
export { getFontMetrics, resolveFontFamily, validateFont } from './fonts';
export type { FontMetrics, TextStyle } from './fonts';
export { compileHyphenationPatterns, hyphenate, hyphenateAndJoin } from './hyphenation';
export type { CompiledHyphenationPatterns, HyphenationOptions } from './hyphenation';
export {
  getInkSafePadding,
  logInkDebugMessage,
  measureInkBounds,
  measureInkDebug,
  measureInkWidth,
} from './inkBounds';
export type { InkBounds, InkSafeOptions, InkSafePadding, InkSafeResult } from './inkBounds';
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
  layoutWithLines,
  measureNaturalWidth,
  setLocale,
  walkLineRanges,
} from './layout';
export type { LayoutLine, LayoutLineRange, LayoutResult } from './layout';
export type { LayoutCursor } from './lineWalker';
export { measureRuns } from './measureRuns';
export type { MeasuredRuns, RunFont, TextRun } from './measureRuns';
export {
  carveTextLineSlots,
  circleIntervalForBand,
  layoutColumn,
  rectIntervalForBand,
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
export { ENGINE_PROFILES, getEngineProfile, setEngineProfile } from './profiles';
export type { EngineProfile } from './profiles';
export { buildTextMorph } from './textMorph';
export type { TextMorph, TextMorphLine } from './textMorph';
export { buildTypewriterFrames } from './typewriter';
export type { TypewriterFrame, TypewriterState } from './typewriter';
export { getCacheStats, setCacheBudget } from './widthCache';
export type { CacheStats } from './widthCache';
export { computeZoomLayout } from './zoomLayout';
export type { ZoomLayout, ZoomOptions } from './zoomLayout';
