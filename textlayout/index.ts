// The text engine's public interface. Its hooks and components, which screens draw with, are in
// textui/. Everything else in textlayout/ is internal to the engine.
export * from './core';
export { ScribelDebugOverlay } from './debugMeasurement';
export type { ScribelDebugOverlayProps } from './debugMeasurement';
