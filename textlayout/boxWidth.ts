import { getEngineProfile } from './profiles';

// Rounding noise in a product of a width and a scale, never a real part of a pixel.
const SCALE_NOISE = 1e-6;

// The width of a box sized to a measured text: the text's width with the profile's line-fit
// tolerance, rounded up to the device pixel. The platform snaps boxes to whole device pixels, and
// a box at the exact measure can come out narrower than its own text, which then clips.
export function measuredBoxWidth(width: number, pixelRatio: number): number {
  if (!(width > 0)) return 0;
  const scale = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return Math.ceil((width + getEngineProfile().lineFitEpsilon) * scale - SCALE_NOISE) / scale;
}
