// The engine's core: everything of its public interface that needs no screen. It imports nothing
// of the app nor of React, so that it bundles alone and runs unchanged in Node, in the browser
// and on devices. Screens reach it, with the screen-bound functions and the text components,
// through `index.ts`.
export {
  balanceLayout,
  balanceLayoutWithLines,
  layoutWithWrap,
  prettyLayout,
} from './breaking/balancedLayout';
export type {
  BalancedLayout,
  BalancedLayoutWithLines,
  BalanceOptions,
  PrettyLayout,
  PrettyOptions,
  WrapOptions,
} from './breaking/balancedLayout';
export { kinsokuEnd, kinsokuStart } from './segmentation/charClasses';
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
export { fitFontSize, measureCodeBlockHeight, truncateText } from './layouts/fitting';
export type { CodeBlockHeight, FitOptions, TruncateOptions, TruncateResult } from './layouts/fitting';
export { getFontMetrics, resolveFontFamily, validateFont } from './fonts';
export type { FontMetrics, TextStyle } from './fonts';
export { compileHyphenationPatterns, hyphenate, hyphenateAndJoin } from './breaking/hyphenation';
export type { CompiledHyphenationPatterns, HyphenationOptions } from './breaking/hyphenation';
export {
  getInkSafePadding,
  logInkDebugMessage,
  measureInkBounds,
  measureInkDebug,
  measureInkWidth,
} from './inkBounds';
export type { InkBounds, InkSafeOptions, InkSafePadding, InkSafeResult } from './inkBounds';
export { measureInlineFlow, prepareInlineFlow, walkInlineFlowLines } from './layouts/inlineFlow';
export type {
  InlineFlowCursor,
  InlineFlowFragment,
  InlineFlowItem,
  InlineFlowLine,
  InlineFlowLineRange,
  PreparedInlineFlow,
  PreparedInlineFlowItem,
} from './layouts/inlineFlow';
export {
  clearAllCaches,
  disableAutoInvalidation,
  enableAutoInvalidation,
  getFontScale,
  notifyFontsLoaded,
  onFontScaleChange,
  verifyFontsLoaded,
} from './caches/invalidation';
export type {
  AutoInvalidationOptions,
  FontVerification,
  FontVerificationOptions,
} from './caches/invalidation';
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
export type { LayoutCursor } from './breaking/lineWalker';
export { measureRuns } from './measureRuns';
export type { MeasuredRuns, RunFont, TextRun } from './measureRuns';
export {
  carveTextLineSlots,
  circleIntervalForBand,
  layoutColumn,
  rectIntervalForBand,
} from './layouts/obstacleLayout';
export type {
  CircleObstacle,
  ColumnLine,
  ColumnResult,
  Interval,
  ObstacleLayoutOptions,
  RectObstacle,
  Region,
} from './layouts/obstacleLayout';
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
export { buildTextMorph } from './layouts/textMorph';
export type { TextMorph, TextMorphLine } from './layouts/textMorph';
export { buildTypewriterFrames } from './layouts/typewriter';
export type { TypewriterFrame, TypewriterState } from './layouts/typewriter';
export { getCacheStats, setCacheBudget } from './caches/widthCache';
export type { CacheStats } from './caches/widthCache';
export { computeZoomLayout } from './layouts/zoomLayout';
export type { ZoomLayout, ZoomOptions } from './layouts/zoomLayout';
