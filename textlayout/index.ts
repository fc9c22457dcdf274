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
