// Where a text's glyphs actually paint, which can lie outside its advance box (italic overhang,
// accents above the ascent), and the padding a text view needs so that none of it is clipped.
// The measurer's ink operations are tried first, then its ink widths, then estimates; no
// failure of the measurer reaches the caller.
import { estimatedAdvance } from './layouts/estimate';
import { getFontMetrics, textStyleToFontDescriptor, type FontDescriptor, type TextStyle } from './fonts';
import { getNativeModule, type InkRect } from './measurer';

// x from the start of the advance, y from the baseline growing downward: ink above the
// baseline has a negative y.
export type InkBounds = Required<InkRect>;

export type InkSafePadding = {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
};

export type InkSafeResult = {
  padding: InkSafePadding;
  inkWidth: number;
  advance: number;
  inkBounds: InkBounds;
  isOvershooting: boolean;
};

export type InkSafeOptions = { strict?: boolean };

const ESTIMATE_ASCENT = 0.8;
const ESTIMATE_DESCENT = 0.2;
const ITALIC_LEFT = -0.12;
const ITALIC_RIGHT = 1.08;

export const ZERO_INK_BOUNDS: Readonly<InkBounds> = Object.freeze({
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  width: 0,
  height: 0,
});

const zeroBounds = (): InkBounds => ({ ...ZERO_INK_BOUNDS });
const zeroPadding = (): InkSafePadding => ({
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A carriage return goes with the line feed after it; alone it does not end a line.
function nonEmptyLines(text: string): string[] {
  const lines = text.includes('\n') ? text.split(/\r?\n/) : [text];
  return lines.filter((line) => line.length > 0);
}

// Every line around the same origin: the extremes any one line reaches, not the block's extent.
function unite(all: InkBounds[]): InkBounds | null {
  if (all.length === 0) return null;
  const united = { ...all[0]! };
  for (let i = 1; i < all.length; i++) {
    const next = all[i]!;
    united.left = Math.min(united.left, next.left);
    united.top = Math.min(united.top, next.top);
    united.right = Math.max(united.right, next.right);
    united.bottom = Math.max(united.bottom, next.bottom);
    united.width = united.right - united.left;
    united.height = united.bottom - united.top;
  }
  return united;
}

function nativeBounds(answer: unknown): InkBounds | null {
  if (!isRecord(answer)) return null;
  const { left, top, right, bottom, width, height } = answer;
  if (!isFiniteNumber(left) || !isFiniteNumber(top) || !isFiniteNumber(right) || !isFiniteNumber(bottom)) {
    return null;
  }
  return {
    left,
    top,
    right,
    bottom,
    width: isFiniteNumber(width) ? width : right - left,
    height: isFiniteNumber(height) ? height : bottom - top,
  };
}

// One native operation over every line: the accepted answers united, or null when the
// operation is missing, accepted nothing, or threw at any line (so no answer mixes two paths).
function fromNative(
  operation: 'measureInkBounds' | 'measureInkWidth',
  lines: string[],
  font: FontDescriptor,
  accept: (answer: unknown) => InkBounds | null,
): InkBounds | null {
  const measurer = getNativeModule();
  const measure = measurer?.[operation];
  if (typeof measure !== 'function') return null;
  try {
    const accepted: InkBounds[] = [];
    for (const line of lines) {
      const bounds = accept(measure.call(measurer, line, font));
      if (bounds) accepted.push(bounds);
    }
    return unite(accepted);
  } catch {
    return null;
  }
}

// An ink width stands for ink from the start of the advance to it, with the estimated height.
const boundsOfWidth = (size: number) => (width: unknown) =>
  isFiniteNumber(width)
    ? {
        left: 0,
        top: -ESTIMATE_ASCENT * size,
        right: width,
        bottom: ESTIMATE_DESCENT * size,
        width,
        height: size,
      }
    : null;

function estimatedBounds(lines: string[], style: TextStyle): InkBounds {
  const size = style.fontSize;
  const slanted = style.fontStyle === 'italic';
  const all = lines.map((line): InkBounds => {
    const advance = estimatedAdvance(line, size);
    const left = slanted ? ITALIC_LEFT * size : 0;
    const right = slanted ? advance * ITALIC_RIGHT : advance;
    const top = -ESTIMATE_ASCENT * size;
    const bottom = ESTIMATE_DESCENT * size;
    return { left, top, right, bottom, width: right - left, height: bottom - top };
  });
  return unite(all) ?? zeroBounds();
}

export function measureInkBounds(text: string, style: TextStyle): InkBounds {
  if (!text) return zeroBounds();
  const lines = nonEmptyLines(text);
  if (lines.length === 0) return zeroBounds();
  const font = textStyleToFontDescriptor(style);
  return (
    fromNative('measureInkBounds', lines, font, nativeBounds) ??
    fromNative('measureInkWidth', lines, font, boundsOfWidth(style.fontSize)) ??
    estimatedBounds(lines, style)
  );
}

export function measureInkWidth(text: string, style: TextStyle): number {
  return measureInkBounds(text, style).width;
}

// The measurer's own diagnostic record, handed on unchanged; the text goes whole.
export function measureInkDebug(text: string, style: TextStyle): Record<string, unknown> | null {
  if (!text) return null;
  const measurer = getNativeModule();
  const debug = measurer?.measureInkDebug;
  if (typeof debug !== 'function') return null;
  try {
    const answer = debug.call(measurer, text, textStyleToFontDescriptor(style));
    return isRecord(answer) ? answer : null;
  } catch {
    return null;
  }
}

export function logInkDebugMessage(message: string) {
  const measurer = getNativeModule();
  const log = measurer?.logDebugMessage;
  if (typeof log !== 'function') return;
  try {
    log.call(measurer, message);
  } catch {
    // a diagnostic that fails changes nothing
  }
}

const ceil = (x: number) => Math.max(0, Math.ceil(x));

export function computePadding(
  bounds: InkBounds,
  advance: number,
  ascent: number,
  descent: number,
): InkSafeResult {
  const padding: InkSafePadding = {
    paddingLeft: ceil(-bounds.left),
    paddingRight: ceil(Math.max(advance, bounds.right) - advance),
    paddingTop: ceil(-bounds.top - ascent),
    paddingBottom: ceil(bounds.bottom - descent),
  };
  return {
    padding,
    inkWidth: ceil(advance + padding.paddingLeft + padding.paddingRight),
    advance,
    inkBounds: bounds,
    isOvershooting:
      padding.paddingLeft > 0 ||
      padding.paddingRight > 0 ||
      padding.paddingTop > 0 ||
      padding.paddingBottom > 0,
  };
}

// Slanted by its style or by a family name, tested as the style gives it, before resolving.
function isSlanted(style: TextStyle): boolean {
  if (style.fontStyle === 'italic') return true;
  const names = typeof style.fontFamily === 'string' ? [style.fontFamily] : style.fontFamily;
  return names.some((name) => /italic|oblique/i.test(name));
}

const INK_SAFE_FIELDS = [
  'left',
  'top',
  'right',
  'bottom',
  'width',
  'height',
  'advance',
  'ascender',
  'descender',
];

function fromNativeInkSafe(text: string, style: TextStyle): InkSafeResult | null {
  const measurer = getNativeModule();
  const measure = measurer?.measureInkSafe;
  if (typeof measure !== 'function') return null;
  let answer: unknown;
  try {
    answer = measure.call(measurer, text, textStyleToFontDescriptor(style));
  } catch {
    return null;
  }
  if (!isRecord(answer) || !INK_SAFE_FIELDS.every((field) => isFiniteNumber(answer[field]))) return null;
  const m = answer as Record<string, number>;
  const bounds = {
    left: m.left!,
    top: m.top!,
    right: m.right!,
    bottom: m.bottom!,
    width: m.width!,
    height: m.height!,
  };
  return computePadding(bounds, m.advance!, m.ascender!, Math.abs(m.descender!));
}

export function getInkSafePadding(text: string, style: TextStyle, options?: InkSafeOptions): InkSafeResult {
  if (!text) {
    return {
      padding: zeroPadding(),
      inkWidth: 0,
      advance: 0,
      inkBounds: zeroBounds(),
      isOvershooting: false,
    };
  }
  const estimate = estimatedAdvance(text, style.fontSize);
  // Upright text is taken to stay in its box: no measuring at all.
  if (!isSlanted(style) && options?.strict !== true) {
    return {
      padding: zeroPadding(),
      inkWidth: estimate,
      advance: estimate,
      inkBounds: zeroBounds(),
      isOvershooting: false,
    };
  }
  const native = fromNativeInkSafe(text, style);
  if (native) return native;
  const bounds = measureInkBounds(text, style);
  const metrics = getFontMetrics(style);
  const advance =
    bounds.width > 0 ? Math.max(bounds.right, bounds.width - Math.max(0, -bounds.left)) : estimate;
  return computePadding(bounds, advance, Math.max(0, metrics.ascender), Math.abs(metrics.descender));
}
