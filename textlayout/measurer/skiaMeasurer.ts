// The engine's measurer over Skia's text API: paragraphs shape each piece (kerning, ligatures,
// fallback faces) in the app's own typefaces, synchronously on the script thread. It runs over
// React Native Skia on iOS and Android, and over CanvasKit in Node tests; it imports nothing of
// Skia itself.
import type { SkFont, SkParagraph, SkTypeface } from '@shopify/react-native-skia';

import type { SkiaText, MeasuringFonts } from './skiaText';
import type {
  FontDescriptor,
  FontMetrics,
  InkRect,
  InkSafeMeasurement,
  MeasureOptions,
  ScribelNativeMeasurer,
} from './types';
import { wordSegmenterFor, type WordPiece } from './wordPieces';

// Advances grow in proportion to the size (unhinted, to a ten-thousandth of a pixel): pieces are
// shaped once per face at this size and scaled, so a text tried at many sizes is shaped once.
const REFERENCE_SIZE = 100;
const MAX_CACHED_WIDTHS = 20000;
const MAX_CACHED_SEGMENTATIONS = 2000;
const NO_WRAP = 1e9;

type Options = {
  skia: SkiaText;
  fonts: MeasuringFonts;
  // The runtime's word segmenter by default; tests put the engine's own in its place.
  segmentWords?: (text: string, locale: string | undefined) => WordPiece[];
};

const weightOf = (weight: FontDescriptor['fontWeight']): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : parseInt(weight, 10);
  return Number.isFinite(value) ? value : 400;
};

const isItalic = (font: FontDescriptor) => font.fontStyle === 'italic' || font.fontStyle === 'oblique';

const faceKey = (font: FontDescriptor) =>
  `${font.fontFamily}\u0000${weightOf(font.fontWeight)}\u0000${isItalic(font) ? 'i' : 'n'}`;

// Trailing white space is left out of a line's width; a piece's advance keeps it.
const endsInSpaceAfterInk = (text: string) => /\s$/.test(text) && /\S/.test(text);

const countCodePoints = (text: string) => {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) i++;
    n++;
  }
  return n;
};

type Box = { left: number; top: number; right: number; bottom: number };

function unite(boxes: Box[]): Box | null {
  if (boxes.length === 0) return null;
  const [first, ...rest] = boxes;
  const out = { ...first! };
  for (const b of rest) {
    out.left = Math.min(out.left, b.left);
    out.top = Math.min(out.top, b.top);
    out.right = Math.max(out.right, b.right);
    out.bottom = Math.max(out.bottom, b.bottom);
  }
  return out;
}

export function createSkiaMeasurer({ skia, fonts, segmentWords }: Options): ScribelNativeMeasurer {
  const words = segmentWords ?? wordSegmenterFor();
  const builder = skia.ParagraphBuilder.Make({}, fonts.provider);
  const black = skia.Color('black');

  const shape = (text: string, font: FontDescriptor, size: number, letterSpacing = 0): SkParagraph => {
    builder.reset();
    builder.pushStyle({
      fontFamilies: [font.fontFamily, ...fonts.fallbackFamilies],
      fontSize: size,
      fontStyle: { weight: weightOf(font.fontWeight), slant: isItalic(font) ? 1 : 0 },
      letterSpacing,
      color: black,
    });
    builder.addText(text);
    return builder.build();
  };

  const withParagraph = <T>(paragraph: SkParagraph, width: number, read: (p: SkParagraph) => T): T => {
    try {
      paragraph.layout(width);
      return read(paragraph);
    } finally {
      paragraph.dispose?.();
    }
  };

  const widths = new Map<string, Map<string, number>>();
  const widthAtReference = (text: string, font: FontDescriptor): number => {
    const key = faceKey(font);
    let map = widths.get(key);
    if (!map) {
      map = new Map();
      widths.set(key, map);
    }
    let width = map.get(text);
    if (width === undefined) {
      width = !text
        ? 0
        : withParagraph(shape(text, font, REFERENCE_SIZE), NO_WRAP, (p) =>
            endsInSpaceAfterInk(text) ? p.getMaxIntrinsicWidth() : Math.max(0, p.getLongestLine()),
          );
      if (map.size >= MAX_CACHED_WIDTHS) map.clear();
      map.set(text, width);
    }
    return width;
  };
  const advanceOf = (text: string, font: FontDescriptor) =>
    (widthAtReference(text, font) * font.fontSize) / REFERENCE_SIZE;

  // A text segments alike in every font: measured again at another size it is not segmented again.
  const segmentations = new Map<string, WordPiece[]>();
  const piecesOf = (text: string, locale: string | undefined) => {
    const key = `${locale ?? ''}\u0000${text}`;
    let found = segmentations.get(key);
    if (!found) {
      found = words(text, locale);
      if (segmentations.size >= MAX_CACHED_SEGMENTATIONS) segmentations.clear();
      segmentations.set(key, found);
    }
    return found;
  };

  const segmentAndMeasure = (text: string, font: FontDescriptor, options?: MeasureOptions) => {
    const pieces = piecesOf(text, options?.locale);
    return {
      segments: pieces.map((p) => p.segment),
      isWordLike: pieces.map((p) => p.isWordLike),
      widths: pieces.map((p) => advanceOf(p.segment, font)),
    };
  };

  // Faces for metrics and ink: the registered ones, else the platform's by name.
  const systemFaces = new Map<string, SkTypeface | null>();
  const typefaceOf = (font: FontDescriptor): SkTypeface | null => {
    const registered = fonts.typefaces.get(font.fontFamily);
    if (registered) return registered;
    const key = faceKey(font);
    if (!systemFaces.has(key)) {
      let found: SkTypeface | null = null;
      try {
        found =
          skia.FontMgr.System().matchFamilyStyle(font.fontFamily, {
            weight: weightOf(font.fontWeight),
            slant: isItalic(font) ? 1 : 0,
          }) ?? null;
      } catch {
        // no system font manager here (CanvasKit)
      }
      systemFaces.set(key, found);
    }
    return systemFaces.get(key) ?? null;
  };

  const sized = new Map<SkTypeface, Map<number, SkFont>>();
  const fontOf = (typeface: SkTypeface, size: number): SkFont => {
    let bySize = sized.get(typeface);
    if (!bySize) {
      bySize = new Map();
      sized.set(typeface, bySize);
    }
    const found = bySize.get(size);
    if (found) return found;
    const font = skia.Font(typeface, size);
    bySize.set(size, font);
    return font;
  };

  const requireTypeface = (font: FontDescriptor) => {
    const typeface = typefaceOf(font);
    if (!typeface) throw new Error(`no typeface for ${font.fontFamily}`);
    return typeface;
  };

  // The ink of one line: runs of the face that holds each code point (the text's own, then the
  // fallbacks), each run's outline box placed at the pen's advance.
  const inkOf = (line: string, font: FontDescriptor): Box | null => {
    const own = requireTypeface(font);
    const faces = [own, ...fonts.fallbackFamilies.map((f) => fonts.typefaces.get(f)).filter((t) => !!t)];
    const glyphs = faces.map((face) => face.getGlyphIDs(line));
    const chars = Array.from(line);
    const runs: { face: SkTypeface; text: string }[] = [];
    chars.forEach((char, i) => {
      const index = glyphs.findIndex((ids) => (ids[i] ?? 0) !== 0);
      // Joiners, selectors and marks stay with the run before them.
      const face = index >= 0 ? faces[index]! : (runs[runs.length - 1]?.face ?? own);
      const last = runs[runs.length - 1];
      if (last && last.face === face) last.text += char;
      else runs.push({ face, text: char });
    });
    const spacing = font.letterSpacing ?? 0;
    let pen = 0;
    const boxes: Box[] = [];
    for (const run of runs) {
      const sizedFont = fontOf(run.face, font.fontSize);
      const box = sizedFont.measureText(run.text);
      if (box.width > 0 || box.height > 0) {
        boxes.push({
          left: pen + box.x,
          top: box.y,
          right: pen + box.x + box.width,
          bottom: box.y + box.height,
        });
      }
      const advance = sizedFont.getGlyphWidths(sizedFont.getGlyphIDs(run.text)).reduce((a, b) => a + b, 0);
      pen += advance + spacing * countCodePoints(run.text);
    }
    return unite(boxes);
  };

  const inkRect = (line: string, font: FontDescriptor): InkRect => {
    const box = inkOf(line, font) ?? { left: 0, top: 0, right: 0, bottom: 0 };
    return { ...box, width: box.right - box.left, height: box.bottom - box.top };
  };

  const getFontMetrics = (font: FontDescriptor): FontMetrics => {
    const metrics = fontOf(requireTypeface(font), font.fontSize).getMetrics();
    return {
      ascender: -metrics.ascent,
      descender: -metrics.descent,
      xHeight: -(inkOf('x', font)?.top ?? 0),
      capHeight: -(inkOf('H', font)?.top ?? 0),
      lineGap: metrics.leading,
    };
  };

  const lineAdvance = (line: string, font: FontDescriptor) =>
    advanceOf(line, font) + (font.letterSpacing ?? 0) * countCodePoints(line);

  // A text of several lines: the extremes of its lines around one baseline, the widest advance.
  const measureInkSafe = (text: string, font: FontDescriptor): InkSafeMeasurement => {
    const lines = text.split(/\r?\n/).filter((line) => line.length > 0);
    const box = unite(lines.map((line) => inkOf(line, font)).filter((b): b is Box => !!b)) ?? {
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    };
    const metrics = getFontMetrics(font);
    return {
      ...box,
      width: box.right - box.left,
      height: box.bottom - box.top,
      advance: Math.max(0, ...lines.map((line) => lineAdvance(line, font))),
      ascender: metrics.ascender,
      descender: metrics.descender,
    };
  };

  return {
    segmentAndMeasure,
    remeasureMerged: (texts, font) => texts.map((text) => advanceOf(text, font)),
    batchSegmentAndMeasure: (texts, font) => texts.map((text) => segmentAndMeasure(text, font)),
    // Wrapped as the paragraph wraps it, each line the caller's line height.
    measureTextHeight: (text, font, maxWidth, lineHeight) => {
      if (!text) return { height: 0 };
      const width = Number.isFinite(maxWidth) ? Math.max(0, maxWidth) : NO_WRAP;
      const lines = withParagraph(
        shape(text, font, font.fontSize, font.letterSpacing),
        width,
        (p) => p.getLineMetrics().length,
      );
      return { height: lines * lineHeight };
    },
    getFontMetrics,
    measureInkBounds: inkRect,
    measureInkWidth: (line, font) => inkRect(line, font).right,
    measureInkSafe,
    measureInkDebug: (text, font) => ({
      measurer: 'skia',
      font: faceKey(font).split('\u0000').join(' '),
      fontSize: font.fontSize,
      advance: lineAdvance(text, font),
      ink: inkRect(text, font),
    }),
    clearNativeCache: () => {
      widths.clear();
      segmentations.clear();
      sized.clear();
      systemFaces.clear();
    },
  };
}
