import { COLORS } from '../../ui/theme';

// Three stops: the colour of the lowest weight, of weight 0 and of the highest weight.
export type ColorScale = readonly [lowest: string, zero: string, highest: string];

// The reds of negative weights belong to the pills alone.
export const NEGATIVE_TEXT = '#ff5555';
export const NEGATIVE_BORDER = '#bb2222';

export const DEFAULT_TEXT_SCALE: ColorScale = [NEGATIVE_TEXT, COLORS.midBlack, COLORS.primary];
export const DEFAULT_BORDER_SCALE: ColorScale = [NEGATIVE_BORDER, COLORS.midBlack, COLORS.secondary];

export type ChunkColors = { light: string; dark: string };

type Rgb = [number, number, number];

function parseHex(color: string): Rgb {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

// Straight RGB, channel by channel; `t` from 0 (from) to 1 (to).
export function blendColors(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parseHex(from);
  const b = parseHex(to);
  return toHex([0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as Rgb);
}

// A weight read on a scale whose stops sit at `low`, 0 and `high` (low <= 0 <= high). A weight
// of exactly 0 takes the zero colour, also where it is the lowest or the highest weight.
function readScale(scale: ColorScale, weight: number, low: number, high: number): string {
  if (low === high) return scale[2];
  if (weight > 0) return blendColors(scale[1], scale[2], weight / high);
  if (weight < 0) return blendColors(scale[1], scale[0], weight / low);
  return scale[1];
}

// The text and border colours of each chunk, by its weight among all the weights shown.
export function getChunkColors(
  weights: readonly number[],
  textScale: ColorScale = DEFAULT_TEXT_SCALE,
  borderScale: ColorScale = DEFAULT_BORDER_SCALE,
): ChunkColors[] {
  const low = Math.min(0, ...weights);
  const high = Math.max(0, ...weights);
  return weights.map((weight) => ({
    light: readScale(textScale, weight, low, high),
    dark: readScale(borderScale, weight, low, high),
  }));
}
