// The text engine as screens use it: hooks and components over the engine's core.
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
