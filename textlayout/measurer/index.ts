import { nativeModuleOverride } from './override';
import type { ScribelNativeMeasurer } from './types';
import { createWebMeasurer } from './webMeasurer';

export * from './override';

let web: ScribelNativeMeasurer | null | undefined;

// The web has no native measurer; the engine's own over canvas and Intl.Segmenter serves the
// same contract. Outside a page (Node) there is none and the engine estimates.
export function getNativeModule(): ScribelNativeMeasurer | null {
  const override = nativeModuleOverride();
  if (override !== undefined) return override;
  web ??= createWebMeasurer();
  return web;
}
