// Inset between the slider's edges and its first and last ticks.
export const BAR_PADDING = 32;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

// Fractional option index of a touch `x` points from the control's left edge.
export function touchToIndex(x: number, trackWidth: number, count: number): number {
  'worklet';
  if (trackWidth <= 0 || count < 2) return 0;
  return clamp(((count - 1) * (x - BAR_PADDING)) / trackWidth, 0, count - 1);
}

// The option nearest to a fractional index, the higher one at an exact half: walking upward from
// 0, keep every index no farther than the best so far, stop at the first that is farther.
export function snapIndex(fractional: number, count: number): number {
  'worklet';
  let best = 0;
  let bestDistance = Math.abs(fractional);
  for (let index = 1; index < count; index++) {
    const distance = Math.abs(fractional - index);
    if (distance > bestDistance) break;
    best = index;
    bestDistance = distance;
  }
  return best;
}

// Where the thumb stands along the track, 0 (first tick) to 1 (last tick).
export function thumbFraction(fractionalIndex: number, count: number): number {
  'worklet';
  if (count < 2) return 0;
  return clamp(fractionalIndex / (count - 1), 0, 1);
}

// Vertical slider: the top is the maximum, the bottom the minimum.
export function verticalFraction(y: number, height: number): number {
  'worklet';
  if (height <= 0) return 0;
  return clamp(1 - y / height, 0, 1);
}

function decimals(value: number): number {
  'worklet';
  const text = String(value);
  const exponent = text.indexOf('e-');
  if (exponent >= 0) return Number(text.slice(exponent + 2));
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

// The value of a fraction: min + k * step for the nearest whole k (halves up), kept within the
// range and rounded to the precision of min and step, so 0.1 steps give 8.3, not 8.300000000000001.
export function steppedValue(fraction: number, min: number, max: number, step: number): number {
  'worklet';
  const k = Math.floor((fraction * (max - min)) / step + 0.5);
  const value = clamp(min + k * step, min, max);
  return Number(value.toFixed(Math.min(20, Math.max(decimals(min), decimals(step)))));
}
