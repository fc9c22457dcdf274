// The sample pictures of a result page: each shows while the view settles back to full size and
// then slowly grows; at the end of each growth the next picture fades in.
export const SAMPLE_SETTLE_MS = 250;
export const SAMPLE_GROW_MS = 5000;
export const SAMPLE_FADE_MS = 250;
export const SAMPLE_GROWN_SCALE = 1.1;
export const SAMPLE_SHOWN_MS = SAMPLE_SETTLE_MS + SAMPLE_GROW_MS;

// The picture shown after a number of finished growths, wrapping to the first.
export function sampleIndexAfter(growths: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return growths % count;
}

// The picture shown a time after the page opened.
export function sampleIndexAt(elapsedMs: number, count: number): number {
  return sampleIndexAfter(Math.floor(Math.max(0, elapsedMs) / SAMPLE_SHOWN_MS), count);
}

// True at the frame a growth ends: the scale reaches its top from below.
export function hasFinishedGrowing(current: number, previous: number | null): boolean {
  'worklet';
  return previous !== null && previous < SAMPLE_GROWN_SCALE && current >= SAMPLE_GROWN_SCALE;
}
