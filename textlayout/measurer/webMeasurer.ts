// The engine's measurer on the web: the browser's word segmentation (Intl.Segmenter) and its
// text shaping (canvas measureText), in the contract of the native measurer.
import { holdsKanaKerningPair } from '../segmentation/charClasses';
import { createPageKerning } from './pageKerning';
import type {
  FontDescriptor,
  FontMetrics,
  InkRect,
  InkSafeMeasurement,
  MeasureOptions,
  ScribelNativeMeasurer,
} from './types';

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
// Widths kept per face before that face's map starts over.
const MAX_CACHED_WIDTHS = 20000;
const REFERENCE_SIZE = 100;
// Segmented texts, and stretches of text between spaces, kept before the map starts over.
const MAX_CACHED_SEGMENTATIONS = 2000;
const MAX_CACHED_STRETCHES = 20000;

const PLAIN_WORD = /^([A-Za-z]+|[0-9]+)([.,;:!?]?)$/;

// Characters that begin a word segment of their own after a space: Latin up to the combining
// marks (less the soft hyphen, a format character), and CJK, kana and Hangul.
const startsOnItsOwn = (unit: number) =>
  (unit < 0x300 && unit !== 0xad) || (unit >= 0x3000 && unit <= 0x9fff) || (unit >= 0xac00 && unit <= 0xd7a3);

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
  const kerning = createPageKerning();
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

  const setFont = (css: string) => {
    if (css !== currentFont) {
      ctx.font = css;
      currentFont = css;
    }
  };
  const selectFont = (font: FontDescriptor) => setFont(cssFont(font));
  const canvasWidth = (face: string, text: string) => {
    setFont(face);
    return ctx.measureText(text).width;
  };
  // A second canvas that shapes without kerning, for kana whose kerning the page's own answers.
  let plain: { ctx: Context; font: string } | null = null;
  const unkerned = (face: string, text: string) => {
    if (!plain) {
      const made = createContext();
      if (!made || !('fontKerning' in made)) return canvasWidth(face, text);
      made.fontKerning = 'none';
      plain = { ctx: made, font: '' };
    }
    if (plain.font !== face) {
      plain.ctx.font = face;
      plain.font = face;
    }
    return plain.ctx.measureText(text).width;
  };

  // The canvas's advances grow in proportion to the size (to within a few thousandths of a
  // pixel at 200 px): each face's pieces are measured once, at one size, and scaled, so that a
  // text tried at many sizes is not shaped again at each.
  const faceOf = (font: FontDescriptor) => {
    const face = cssFont({ ...font, fontSize: REFERENCE_SIZE });
    let map = widths.get(face);
    if (!map) {
      map = new Map();
      widths.set(face, map);
    }
    return { face, map, scale: font.fontSize / REFERENCE_SIZE };
  };

  const remember = (face: ReturnType<typeof faceOf>, text: string, width: number) => {
    if (face.map.size >= MAX_CACHED_WIDTHS) face.map.clear();
    face.map.set(text, width);
  };

  // Widths as the page lays the texts out: canvas's, but for kana canvas's without kerning and
  // the page's kerning of them, which `learn` must have met.
  const measureAll = (texts: readonly string[], face: ReturnType<typeof faceOf>) =>
    texts.map((text) => {
      const cached = face.map.get(text);
      if (cached !== undefined) return cached * face.scale;
      const width = holdsKanaKerningPair(text)
        ? unkerned(face.face, text) + kerning.kerningOf(face.face, text)
        : canvasWidth(face.face, text);
      remember(face, text, width);
      return width * face.scale;
    });
  const learnKerning = (texts: readonly string[], face: ReturnType<typeof faceOf>) =>
    kerning.learn(face.face, texts, (pair) => unkerned(face.face, pair));

  // A text segments alike in every font: measured again at another size (fitting a box) or
  // after its fonts loaded, it is not segmented again.
  type Segmentation = { segments: string[]; isWordLike: boolean[] };
  const segmentations = new Map<string, Segmentation>();
  // Words recur from text to text: each stretch between spaces is segmented once.
  const stretchesByLocale = new Map<string, Map<string, Segmentation>>();
  let stretchCount = 0;
  const segmentStretch = (stretch: string, locale: string | undefined, into: Segmentation) => {
    let stretches = stretchesByLocale.get(locale ?? '');
    if (!stretches) {
      stretches = new Map();
      stretchesByLocale.set(locale ?? '', stretches);
    }
    let found = stretches.get(stretch);
    if (!found) {
      found = { segments: [], isWordLike: [] };
      const plain = PLAIN_WORD.exec(stretch);
      if (plain) {
        // Letters or digits alone are one word, and a closing mark after them a segment of its
        // own, as the segmenter cuts them: no need to ask it.
        found.segments.push(plain[1]!);
        found.isWordLike.push(true);
        if (plain[2]) {
          found.segments.push(plain[2]);
          found.isWordLike.push(false);
        }
      } else
        for (const part of segmenter(locale).segment(stretch)) {
          found.segments.push(part.segment);
          found.isWordLike.push(part.isWordLike ?? false);
        }
      if (stretchCount >= MAX_CACHED_STRETCHES) {
        stretchesByLocale.clear();
        stretchCount = 0;
      }
      stretches.set(stretch, found);
      stretchCount++;
    }
    for (let i = 0; i < found.segments.length; i++) {
      into.segments.push(found.segments[i]!);
      into.isWordLike.push(found.isWordLike[i]!);
    }
  };
  const segmentationOf = (text: string, locale: string | undefined) => {
    const key = `${locale ?? ''}\u0000${text}`;
    let found = segmentations.get(key);
    if (!found) {
      found = { segments: [], isWordLike: [] };
      // A word boundary always stands on both sides of a run of spaces, unless a mark or a
      // format character follows it and joins it: there the text is segmented on as one.
      let from = 0;
      for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at)) {
        let end = at + 1;
        while (text.charCodeAt(end) === 0x20) end++;
        if (end < text.length && !startsOnItsOwn(text.charCodeAt(end))) {
          at = end;
          continue;
        }
        if (at > from) segmentStretch(text.slice(from, at), locale, found);
        found.segments.push(text.slice(at, end));
        found.isWordLike.push(false);
        from = at = end;
      }
      if (from < text.length) segmentStretch(from === 0 ? text : text.slice(from), locale, found);
      if (segmentations.size >= MAX_CACHED_SEGMENTATIONS) segmentations.clear();
      segmentations.set(key, found);
    }
    return found;
  };

  const segmentAndMeasure = (text: string, font: FontDescriptor, options?: MeasureOptions) => {
    const face = faceOf(font);
    const { segments, isWordLike } = segmentationOf(text, options?.locale);
    // The whole text's pairs, those across its segments too, which the engine asks for next.
    learnKerning([text], face);
    // Copies: the caller owns what it is given.
    return { segments: [...segments], isWordLike: [...isWordLike], widths: measureAll(segments, face) };
  };

  // The canvas's ink box is measured from the text's start and baseline, its left and ascent
  // counting outward. It bounds the outlines; smoothing paints up to a device pixel beyond them,
  // and that is ink too.
  const inkOf = (m: TextMetrics): InkRect => {
    const bleed = 1 / (globalThis.devicePixelRatio || 1);
    return {
      left: -m.actualBoundingBoxLeft - bleed,
      top: -m.actualBoundingBoxAscent - bleed,
      right: m.actualBoundingBoxRight + bleed,
      bottom: m.actualBoundingBoxDescent + bleed,
    };
  };

  const ink = (line: string, font: FontDescriptor): InkRect => {
    selectFont(font);
    return inkOf(ctx.measureText(line));
  };

  // A text of several lines: the extremes of its lines around one baseline, the widest advance.
  const inkSafe = (text: string, font: FontDescriptor): InkSafeMeasurement => {
    selectFont(font);
    const lines = text.split(/\r?\n/).filter((line) => line.length > 0);
    const metrics = lines.map((line) => ctx.measureText(line));
    const first = metrics[0] ?? ctx.measureText('');
    const box = inkOf(first);
    let advance = first.width;
    for (const m of metrics.slice(1)) {
      const next = inkOf(m);
      box.left = Math.min(box.left, next.left);
      box.top = Math.min(box.top, next.top);
      box.right = Math.max(box.right, next.right);
      box.bottom = Math.max(box.bottom, next.bottom);
      advance = Math.max(advance, m.width);
    }
    return {
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
      width: box.right - box.left,
      height: box.bottom - box.top,
      advance,
      ascender: first.fontBoundingBoxAscent,
      descender: -first.fontBoundingBoxDescent,
    };
  };

  return {
    segmentAndMeasure,
    remeasureMerged: (texts, font) => {
      const face = faceOf(font);
      learnKerning(texts, face);
      return measureAll(texts, face);
    },
    batchSegmentAndMeasure: (texts, font) => {
      // What the texts need of the page, learned in one layout for them all.
      learnKerning(texts, faceOf(font));
      return texts.map((text) => segmentAndMeasure(text, font));
    },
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
    measureInkSafe: inkSafe,
    measureInkDebug: (text, font) => {
      selectFont(font);
      const m = ctx.measureText(text);
      return {
        measurer: 'canvas',
        font: currentFont,
        advance: m.width,
        actualBoundingBoxLeft: m.actualBoundingBoxLeft,
        actualBoundingBoxRight: m.actualBoundingBoxRight,
        actualBoundingBoxAscent: m.actualBoundingBoxAscent,
        actualBoundingBoxDescent: m.actualBoundingBoxDescent,
        fontBoundingBoxAscent: m.fontBoundingBoxAscent,
        fontBoundingBoxDescent: m.fontBoundingBoxDescent,
      };
    },
    clearNativeCache: () => {
      widths.clear();
      kerning.clear();
      if (plain) plain.font = '';
      segmenters.clear();
      segmentations.clear();
      stretchesByLocale.clear();
      stretchCount = 0;
      // Set the font again at the next use: a face that loaded since is then picked up.
      currentFont = '';
    },
  };
}
