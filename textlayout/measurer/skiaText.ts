import type { Skia, SkTypeface, SkTypefaceFontProvider } from '@shopify/react-native-skia';

// What the measurer takes of Skia: React Native Skia's API on a device, the same API over
// CanvasKit in Node.
export type SkiaText = Pick<
  typeof Skia,
  'ParagraphBuilder' | 'TypefaceFontProvider' | 'Typeface' | 'Font' | 'FontMgr' | 'Color' | 'Data'
>;

// The typefaces the measurer shapes with, registered once under the app's family names.
export type MeasuringFonts = {
  provider: SkTypefaceFontProvider;
  typefaces: ReadonlyMap<string, SkTypeface>;
  // Families tried in order for what a text's own family lacks (ideographs, kana, Hangul, emoji).
  fallbackFamilies: readonly string[];
};
