/*
 * Checks the pure steps between a rendered mask and the request: counting marked pixels, turning
 * the count into a proportion, building the overrides and the attempt's statistics, and reading
 * the picture's size. Masks are small byte arrays made here, so no drawing surface is needed.
 */
import {
  countMarkedPixels,
  inpaintOverrides,
  inpaintProportion,
  inpaintStats,
  MIN_MASK_PIXELS,
  pictureSize,
} from './inpaintRequest';
import { jobOfSize } from './testing';

// Four bytes a pixel: `marked` white pixels, the rest black.
function maskPixels(total: number, marked: number) {
  const pixels = new Uint8Array(total * 4);
  for (let i = 0; i < total; i++) {
    // The marked pixels come first. Black ones also get an alpha of 255, so a count that looked at
    // the fourth byte would go wrong.
    const value = i < marked ? 255 : 0;
    pixels.set([value, value, value, 255], i * 4);
  }
  return pixels;
}

const job = jobOfSize(1232, 928);

describe('the mask pixels', () => {
  // Counting does not apply the minimum: one pixel fewer comes back as 9999, not as zero or an
  // error.
  it.each([
    ['exactly the minimum', MIN_MASK_PIXELS, MIN_MASK_PIXELS],
    ['one fewer', MIN_MASK_PIXELS - 1, MIN_MASK_PIXELS - 1],
    ['none', 0, 0],
  ])('counts %s', (_case, marked, expected) => {
    expect(countMarkedPixels(maskPixels(20000, marked))).toBe(expected);
  });

  it('counts a pixel only when all three colour bytes are set, whatever their order', () => {
    // The first two pixels count, the second showing that any non-zero value will do, not just
    // 255. The other three each have a single zero, one for each colour position.
    const pixels = new Uint8Array([
      ...[255, 255, 255, 255],
      ...[1, 2, 3, 255],
      ...[255, 0, 255, 255],
      ...[0, 255, 255, 255],
      ...[255, 255, 0, 255],
    ]);
    expect(countMarkedPixels(pixels)).toBe(2);
  });
});

describe('the proportion', () => {
  // 575,000 of 1,000,000 is 57.5 percent, which rounds up to 58 and gives 0.58. 10,000 of
  // 1,143,296 is about 0.87 percent, which rounds to 1 and gives 0.01.
  it.each([
    [575_000, 1_000_000, 0.58],
    [1024 * 1024, 1024 * 1024, 1],
    [(1024 * 1024) / 4, 1024 * 1024, 0.25],
    [10_000, 1232 * 928, 0.01],
    [0, 100, 0],
  ])('%d of %d marked is %d', (marked, total, expected) => {
    expect(inpaintProportion(marked, total)).toBe(expected);
  });
});

describe('the request', () => {
  // `index` 0 here must come out as 1 in the request.
  const base = { job, index: 0, size: { width: 1232, height: 928 }, maskUrl: 'https://cdn/mask.png' };

  it("repaints from the job's own prompt when the field is hidden", () => {
    const { overrides, isReroll } = inpaintOverrides({ ...base, promptText: '', varyMode: 'beauty' });
    expect(isReroll).toBe(true);
    expect(overrides).toEqual({
      prompt: { prompt: 'a lighthouse at dusk' },
      settings: { aspectRatio: '1232:928' },
      params: { jobType: 'inpaint', id: 'job-1', index: 1, maskUrl: 'https://cdn/mask.png', strong: false },
    });
  });

  // Reference flags with no words still make a non-empty prompt, so this is not a reroll and the
  // job's own prompt is not used. Only 'intent' makes `strong` true.
  it.each([
    ['typed text', 'a red door', 'beauty' as const, false],
    ['a reference flag alone', '--sref https://x/y.png', 'intent' as const, true],
  ])('sends %s as it is, and the prompt mode as `strong`', (_case, promptText, varyMode, strong) => {
    const { overrides, isReroll } = inpaintOverrides({ ...base, index: 3, promptText, varyMode });
    expect(isReroll).toBe(false);
    expect(overrides.prompt).toEqual({ prompt: promptText });
    expect(overrides.params).toMatchObject({ index: 4, strong });
  });

  it('reports the attempt', () => {
    // The total is taken from the size, 1000 × 1000, so the proportion is the same 0.58 as in the
    // table above.
    expect(inpaintStats({ size: { width: 1000, height: 1000 }, marked: 575_000, isReroll: true })).toEqual({
      'Image Width': 1000,
      'Image Height': 1000,
      'Inpaint Pixels': 575_000,
      'Inpaint Proportion': 0.58,
      'Is Reroll': true,
    });
  });
});

describe('the picture size', () => {
  // Zero, negative, NaN and infinite sides each make the whole size null, even when the other side
  // is good.
  it.each([
    [
      { width: 512, height: 768 },
      { width: 512, height: 768 },
    ],
    [{ width: 0, height: 768 }, null],
    [{ width: 512, height: -1 }, null],
    [{ width: Number.NaN, height: 768 }, null],
    [{ width: Number.POSITIVE_INFINITY, height: 768 }, null],
    [undefined, null],
  ])('of an event %j is %j', (event, expected) => {
    // The added `batchSize` must not appear in the result, since `toEqual` would fail on the extra
    // key. An undefined event is passed on as undefined.
    expect(pictureSize({ event: event && { ...event, batchSize: 1 } })).toEqual(expected);
  });
});
