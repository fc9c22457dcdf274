// The engine's measurer on the web: the browser's word segmentation (Intl.Segmenter) and its
// text shaping (canvas measureText), in the contract of the native measurer.
import type { FontDescriptor, FontMetrics, InkRect, MeasureOptions, ScribelNativeMeasurer } from './types';

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
// Widths kept per font before that font's map starts over.
const MAX_CACHED_WIDTHS = 20000;

function cssFamily(family: string): string {
  if (family === 'System' || family === 'system') return 'system-ui';
  if (GENERIC_FAMILIES.has(family)) return family;
  return `"${family.replace(/["\\]/g, '\\$&')}"`;
}

export function cssFont(font: FontDescriptor): string {
  const style = font.fontStyle ?? 'normal';
  const weight = font.fontWeight ?? '400';
  return `${style} ${weight} ${font.fontSize}px ${cssFamily(font.fontFamily)}`;
}

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function createContext(): Context | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  } catch {
    // no canvas in this environment
  }
  return null;
}

export function createWebMeasurer(): ScribelNativeMeasurer | null {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return null;
  const context = createContext();
  if (!context) return null;
  const ctx = context;

  const segmenters = new Map<string, Intl.Segmenter>();
  const widths = new Map<string, Map<string, number>>();
  let currentFont = '';

  const segmenter = (locale: string | undefined) => {
    const key = locale ?? '';
    let found = segmenters.get(key);
    if (!found) {
      found = new Intl.Segmenter(locale, { granularity: 'word' });
      segmenters.set(key, found);
    }
    return found;
  };

  const selectFont = (font: FontDescriptor) => {
    const css = cssFont(font);
    if (css !== currentFont) {
      ctx.font = css;
      currentFont = css;
    }
    let map = widths.get(css);
    if (!map) {
      map = new Map();
      widths.set(css, map);
    }
    return map;
  };

  const measure = (text: string, map: Map<string, number>) => {
    let width = map.get(text);
    if (width === undefined) {
      width = ctx.measureText(text).width;
      if (map.size >= MAX_CACHED_WIDTHS) map.clear();
      map.set(text, width);
    }
    return width;
  };

  const segmentAndMeasure = (text: string, font: FontDescriptor, options?: MeasureOptions) => {
    const map = selectFont(font);
    const segments: string[] = [];
    const isWordLike: boolean[] = [];
    const measured: number[] = [];
    for (const part of segmenter(options?.locale).segment(text)) {
      segments.push(part.segment);
      isWordLike.push(part.isWordLike ?? false);
      measured.push(measure(part.segment, map));
    }
    return { segments, isWordLike, widths: measured };
  };

  const ink = (line: string, font: FontDescriptor): InkRect => {
    selectFont(font);
    const m = ctx.measureText(line);
    return {
      left: -m.actualBoundingBoxLeft,
      top: -m.actualBoundingBoxAscent,
      right: m.actualBoundingBoxRight,
      bottom: m.actualBoundingBoxDescent,
    };
  };

  return {
    segmentAndMeasure,
    remeasureMerged: (texts, font) => {
      const map = selectFont(font);
      return texts.map((text) => measure(text, map));
    },
    batchSegmentAndMeasure: (texts, font) => texts.map((text) => segmentAndMeasure(text, font)),
    getFontMetrics: (font): FontMetrics => {
      selectFont(font);
      const box = ctx.measureText('Hxgpy');
      return {
        ascender: box.fontBoundingBoxAscent,
        descender: -box.fontBoundingBoxDescent,
        xHeight: ctx.measureText('x').actualBoundingBoxAscent,
        capHeight: ctx.measureText('H').actualBoundingBoxAscent,
        lineGap: 0,
      };
    },
    measureInkBounds: ink,
    measureInkWidth: (line, font) => ink(line, font).right,
    clearNativeCache: () => {
      widths.clear();
      segmenters.clear();
    },
  };
}
