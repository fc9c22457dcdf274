import type { SkTypeface } from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { fallbackCoverage, makeMeasuringFonts, type FallbackFace } from './measuringFonts';
import { nativeModuleOverride } from './override';
import { createSkiaMeasurer } from './skiaMeasurer';
import type { SkiaText } from './skiaText';
import type { FontCoverage, FontSources } from './register';
import type { ScribelNativeMeasurer } from './types';

export * from './override';
export type { FontCoverage, FontSources } from './register';

// The platform's own faces for what the app's lack, by the names Skia's system font manager
// knows them under. Those it cannot reach are left to the paragraph's fallback to the system's.
// Each with a character it must hold: a font manager may answer a name it lacks with another face.
const PLATFORM_FALLBACKS: Record<string, readonly (readonly [family: string, holds: string])[]> = {
  ios: [
    ['Hiragino Sans', 'あ'],
    ['PingFang SC', '汉'],
    ['Apple SD Gothic Neo', '한'],
    ['Apple Color Emoji', '😀'],
  ],
  android: [
    ['Noto Sans CJK JP', 'あ'],
    ['Noto Color Emoji', '😀'],
  ],
};

let skiaMeasurer: ScribelNativeMeasurer | null = null;
let registering: Promise<FontCoverage> | null = null;

// Asked at every use: the measurer answers from the moment its fonts are registered.
export function getNativeModule(): ScribelNativeMeasurer | null {
  const override = nativeModuleOverride();
  if (override !== undefined) return override;
  return skiaMeasurer;
}

function platformFallbacks(Skia: SkiaText): FallbackFace[] {
  const system = Skia.FontMgr.System();
  return (PLATFORM_FALLBACKS[Platform.OS] ?? []).flatMap(([family, holds]) => {
    let typeface: SkTypeface | null = null;
    try {
      typeface = system.matchFamilyStyle(family, {}) ?? null;
    } catch {
      // not on this device
    }
    return typeface && typeface.getGlyphIDs(holds)[0] ? [{ family, typeface }] : [];
  });
}

async function dataOf(Skia: SkiaText, source: number) {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return Skia.Data.fromURI(asset.localUri ?? asset.uri);
}

// Registers the app's faces as typefaces, once; the measurer answers from then on, unless the
// device gives it no face for ideographs, kana and Hangul, which the engine's estimate then serves
// better than a missing-glyph box would.
export function registerMeasuringFonts(sources: FontSources, probeFamily: string): Promise<FontCoverage> {
  registering ??= (async () => {
    // Skia's script is evaluated at the first use, not at the start of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Skia } = require('@shopify/react-native-skia') as { Skia: SkiaText };
    // One read per file: several families may share one.
    const distinct = [...new Set(Object.values(sources))];
    const read = await Promise.all(distinct.map((source) => dataOf(Skia, source)));
    const files = new Map(distinct.map((source, i) => [source, read[i]!]));
    const faces = Object.entries(sources).map(([family, source]) => ({ family, data: files.get(source)! }));
    const measurer = createSkiaMeasurer({
      skia: Skia,
      fonts: makeMeasuringFonts(Skia, faces, platformFallbacks(Skia)),
    });
    const coverage = fallbackCoverage(measurer, probeFamily);
    if (coverage.cjk) skiaMeasurer = measurer;
    return { ...coverage, installed: coverage.cjk };
  })().catch((error: unknown) => {
    registering = null;
    throw error;
  });
  return registering;
}
