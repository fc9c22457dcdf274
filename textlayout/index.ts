// The text engine's public interface: its core, then what belongs to screens (the screen-bound
// functions and the text components). Everything else in textlayout/ is internal to the engine.
export * from './core';
export { ScribelDebugOverlay } from './debugMeasurement';
export type { ScribelDebugOverlayProps } from './debugMeasurement';
export { InkSafeText, useInkSafeStyle } from './InkSafeText';
export type { InkSafeStyle, InkSafeTextProps } from './InkSafeText';
export type { MeasuredTextStyle } from './measuredStyle';
export { BalancedText, PrettyText, SafeText } from './SafeText';
export type { BalancedTextProps, PrettyTextProps, SafeTextProps } from './SafeText';
export { TruncatedText } from './TruncatedText';
export type { TruncatedTextProps } from './TruncatedText';
export { useFlashListHeights } from './useFlashListHeights';
export type { RowHeightSource } from './useFlashListHeights';
export { useObstacleLayout } from './useObstacleLayout';
export { usePreparedText } from './usePreparedText';
export { useMultiStreamLayout, useStreamingLayout } from './useStreamingLayout';
export type { StreamEntry, StreamHeights, StreamingLayout } from './useStreamingLayout';
export { useTextHeight } from './useTextHeight';
export { useTextMorphing } from './useTextMorphing';
export { useTypewriterLayout } from './useTypewriterLayout';
