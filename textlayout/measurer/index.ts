import { nativeModuleOverride } from './override';
import type { FontCoverage, FontSources } from './register';
import type { ScribelNativeMeasurer } from './types';
import { createWebMeasurer } from './webMeasurer';

export * from './override';
export type { FontCoverage, FontSources } from './register';

let web: ScribelNativeMeasurer | null | undefined;

// The web has no native measurer; the engine's own over canvas and Intl.Segmenter serves the
// same contract. Outside a page (Node) there is none and the engine estimates.
export function getNativeModule(): ScribelNativeMeasurer | null {
  const override = nativeModuleOverride();
  if (override !== undefined) return override;
  web ??= createWebMeasurer();
  return web;
}

// The web measures with the page's own fonts, loaded by the page: nothing to register.
export async function registerMeasuringFonts(
  _sources: FontSources,
  _probeFamily: string,
): Promise<FontCoverage> {
  return { cjk: false, emoji: false, installed: false };
}
