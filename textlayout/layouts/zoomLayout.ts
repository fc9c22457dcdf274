/*
 * Works out the font size a zoom leads to, then prepares and lays the text out afresh at that
 * size, so line breaks can change with the zoom.
 */
import { getLineHeight, type TextStyle } from '../fonts';
import { layout } from '../layout';
import { prepare } from '../prepare';

export type ZoomLayout = { fontSize: number; height: number; lineCount: number; lineHeight: number };
export type ZoomOptions = { minFontSize?: number; maxFontSize?: number };

const MIN_FONT_SIZE = 8;
const MAX_FONT_SIZE = 96;

// A text with its font scaled by a zoom factor within limits; the line height scales with it,
// to hundredths.
export function computeZoomLayout(
  text: string,
  style: TextStyle,
  maxWidth: number,
  zoom: number,
  options: ZoomOptions = {},
): ZoomLayout {
  const { minFontSize = MIN_FONT_SIZE, maxFontSize = MAX_FONT_SIZE } = options;
  // The minimum is applied last, so it wins if the limits cross.
  const fontSize = Math.max(Math.min(style.fontSize * zoom, maxFontSize), minFontSize);
  if (!text || maxWidth <= 0) return { fontSize, height: 0, lineCount: 0, lineHeight: 0 };
  // Scales by the limited size, not the raw zoom: 24 at size 16, zoomed by 10, stops at 24 × 96 /
  // 16 = 144.
  const lineHeight = Math.round(((getLineHeight(style) * fontSize) / style.fontSize) * 100) / 100;
  const { height, lineCount } = layout(prepare(text, { ...style, fontSize, lineHeight }), maxWidth);
  return { fontSize, height, lineCount, lineHeight };
}
