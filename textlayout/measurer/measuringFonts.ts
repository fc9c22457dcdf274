// The measurer's typefaces: the app's own faces under their family names, then the faces that
// stand in for what they lack. Made once, from the same font files the app draws with.
import type { SkData, SkTypeface } from '@shopify/react-native-skia';

import type { MeasuringFonts, SkiaText } from './skiaText';
import type { ScribelNativeMeasurer } from './types';

export type FontFace = { family: string; data: SkData };
export type FallbackFace = { family: string; typeface: SkTypeface };

export function makeMeasuringFonts(
  skia: SkiaText,
  faces: readonly FontFace[],
  fallbacks: readonly FallbackFace[] = [],
): MeasuringFonts {
  const provider = skia.TypefaceFontProvider.Make();
  const typefaces = new Map<string, SkTypeface>();
  // One family may borrow another's file (a face the build lacks): one typeface per file.
  const byData = new Map<SkData, SkTypeface>();
  for (const { family, data } of faces) {
    const typeface = byData.get(data) ?? skia.Typeface.MakeFreeTypeFaceFromData(data);
    if (!typeface) throw new Error(`the font file of ${family} is not a font`);
    byData.set(data, typeface);
    provider.registerFont(typeface, family);
    typefaces.set(family, typeface);
  }
  for (const { family, typeface } of fallbacks) {
    provider.registerFont(typeface, family);
    typefaces.set(family, typeface);
  }
  return { provider, typefaces, fallbackFamilies: fallbacks.map((f) => f.family) };
}

// Fullwidth samples: each is about one em a character in any face that holds it, and much
// narrower when drawn as the missing-glyph box of a Latin face.
const SAMPLES = { cjk: '漢字かなカナ한글', emoji: '😀🎉' } as const;
const EM_FRACTION = 0.8;

// Whether the measurer finds faces for ideographs, kana, Hangul and emoji beside a Latin family.
export function fallbackCoverage(measurer: ScribelNativeMeasurer, family: string) {
  const size = 100;
  const covers = (sample: string) => {
    const width = measurer.remeasureMerged?.([sample], { fontFamily: family, fontSize: size })[0] ?? 0;
    return width >= Array.from(sample).length * size * EM_FRACTION;
  };
  return { cjk: covers(SAMPLES.cjk), emoji: covers(SAMPLES.emoji) };
}
