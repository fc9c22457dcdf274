// How a text style becomes a concrete font: family resolution, the descriptor handed to the
// measurer, the font key of the width cache, line height, letter spacing and metrics.
import { getNativeModule, type FontDescriptor, type FontMetrics } from './measurer';

export type { FontDescriptor, FontMetrics } from './measurer';

export type TextStyle = {
  fontFamily: string | readonly string[];
  fontSize: number;
  fontWeight?: string | number;
  fontStyle?: string;
  lineHeight?: number;
  letterSpacing?: number;
};

// Whether a family is loaded, and how many fonts are; given by the app's start-up, since the
// engine does not know the platform's font loader.
export type FontLoader = { isLoaded: (family: string) => boolean; loadedCount?: () => number };

let fontLoader: FontLoader | null = null;

export function setFontLoader(loader: FontLoader | null) {
  fontLoader = loader;
}

export const getFontLoader = () => fontLoader;

export const SYSTEM_FONT_FAMILIES: ReadonlySet<string> = new Set([
  'System',
  'system',
  'sans-serif',
  'serif',
  'monospace',
  'Helvetica',
  'Helvetica Neue',
  'Arial',
  'Courier',
  'Courier New',
  'Georgia',
  'Times New Roman',
  'Trebuchet MS',
  'Verdana',
  'American Typewriter',
  'Avenir',
  'Avenir Next',
  'Baskerville',
  'Didot',
  'Futura',
  'Gill Sans',
  'Menlo',
  'Optima',
  'Palatino',
]);

export function isFontLoaded(family: string): boolean {
  if (SYSTEM_FONT_FAMILIES.has(family)) return true;
  try {
    // Without a loader to ask, or when asking fails, measure under the name as given.
    return fontLoader ? fontLoader.isLoaded(family) : true;
  } catch {
    return true;
  }
}

export function validateFont(family: string | readonly string[]): boolean {
  return typeof family === 'string' ? isFontLoaded(family) : family.some(isFontLoaded);
}

export function resolveFontFamily(family: string | readonly string[]): string {
  if (typeof family === 'string') return family;
  if (family.length === 0) return 'System';
  return family.find(isFontLoaded) ?? family[family.length - 1]!;
}

export function textStyleToFontDescriptor(style: TextStyle): FontDescriptor {
  const descriptor: FontDescriptor = {
    fontFamily: resolveFontFamily(style.fontFamily),
    fontSize: style.fontSize,
  };
  if (style.fontWeight !== undefined) descriptor.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) descriptor.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) descriptor.letterSpacing = style.letterSpacing;
  return descriptor;
}

export function getFontKey(style: TextStyle): string {
  return [
    resolveFontFamily(style.fontFamily),
    String(style.fontSize),
    String(style.fontWeight ?? '400'),
    style.fontStyle ?? 'normal',
    String(style.letterSpacing ?? 0),
  ].join('_');
}

export function getLineHeight(style: TextStyle): number {
  return style.lineHeight ?? style.fontSize * 1.2;
}

export function codePointCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}

// Letter spacing follows every code point of a piece, its last one included.
export function applyLetterSpacingInPlace(
  widths: number[],
  texts: readonly string[],
  letterSpacing: number | undefined,
) {
  if (!letterSpacing) return;
  for (let i = 0; i < widths.length; i++) widths[i]! += letterSpacing * codePointCount(texts[i] ?? '');
}

export function estimateFontMetrics(fontSize: number): FontMetrics {
  return {
    ascender: 0.8 * fontSize,
    descender: -0.2 * fontSize,
    xHeight: 0.52 * fontSize,
    capHeight: 0.72 * fontSize,
    lineGap: 0,
  };
}

const METRIC_FIELDS = ['ascender', 'descender', 'xHeight', 'capHeight', 'lineGap'] as const;

const isFontMetrics = (value: unknown): value is FontMetrics =>
  typeof value === 'object' &&
  value !== null &&
  METRIC_FIELDS.every((field) => Number.isFinite((value as Record<string, unknown>)[field]));

// The measurer's metrics when it offers them and answers a whole record; the estimate otherwise.
export function getFontMetrics(style: TextStyle): FontMetrics {
  const measurer = getNativeModule();
  if (typeof measurer?.getFontMetrics === 'function') {
    try {
      const metrics: unknown = measurer.getFontMetrics(textStyleToFontDescriptor(style));
      if (isFontMetrics(metrics)) return metrics;
    } catch {
      // fall back to the estimate
    }
  }
  return estimateFontMetrics(style.fontSize);
}
