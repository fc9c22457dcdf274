/*
 * Pins down the arithmetic of the job screen: page sizes from a window and a job's event, then the
 * values that follow the pager and the sheet as they scroll. The functions are called directly
 * with plain numbers, so no component is rendered. Most expected values can be worked out by hand
 * from the margins, gaps and limits in the layout module, and changing one of those constants
 * means working them out again.
 */
import {
  backdropOpacity,
  dotAppearance,
  jobScreenSizes,
  pageShrink,
  panelShift,
  snapPage,
} from './jobScreenLayout';

// The real interpolateColor is put back over the library's mock because the dot tests compare the
// mixed colours channel by channel.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual<object>('react-native-reanimated/mock'),
  interpolateColor: jest.requireActual<{ interpolateColor: unknown }>(
    'react-native-reanimated/lib/module/interpolateColor',
  ).interpolateColor,
}));

/**
 * Leaves a panel 390 - 2 * 16 = 358 wide and caps a picture's height at 844 / 2 - 32 = 390, the
 * two limits behind the sizes below.
 */
const PHONE = { width: 390, height: 844 };

describe('jobScreenSizes', () => {
  it.each([
    [2_000_000, 4],
    [0, 1],
    [-3, 1],
    [2.7, 2],
  ])('holds a corrupt batch size of %d to the service range: %i pages', (batchSize, count) => {
    expect(jobScreenSizes(PHONE, { event: { width: 1, height: 1, batchSize } }, 9).count).toBe(count);
  });

  // Only the fields listed in a row are compared. The very wide job is bound by width, 358 / 4 =
  // 89.5 high; the tall one would be 716 high, so the cap of 390 holds and its width is 195.
  it.each([
    [
      'a square job, index absent',
      { width: 1024, height: 1024, batchSize: 4 },
      undefined,
      { count: 4, index: 0, imageHeight: 358, pictureWidth: 358 },
    ],
    ['index 2 of 4', { width: 1024, height: 1024, batchSize: 4 }, 2, { count: 4, index: 2 }],
    ['index past the end', { width: 1024, height: 1024, batchSize: 4 }, 9, { index: 3 }],
    ['a negative index', { width: 1024, height: 1024, batchSize: 4 }, -1, { index: 0 }],
    ['a fractional index', { width: 1024, height: 1024, batchSize: 4 }, 1.6, { index: 1 }],
    [
      'a very wide job',
      { width: 4000, height: 1000, batchSize: 1 },
      0,
      { count: 1, pictureWidth: 358, imageHeight: 89.5 },
    ],
    ['a tall job', { width: 500, height: 1000 }, 0, { count: 1, imageHeight: 390, pictureWidth: 195 }],
    ['no batch size', { width: 1, height: 1 }, 0, { count: 1 }],
    ['a batch size of 0', { width: 1, height: 1, batchSize: 0 }, 3, { count: 1, index: 0 }],
    [
      'no width',
      { width: 0, height: 512, batchSize: 2 },
      1,
      { count: 2, index: 1, isPlaceholder: true, pictureWidth: 358 },
    ],
  ])('%s', (_case, event, index, expected) => {
    expect(jobScreenSizes(PHONE, { event }, index)).toMatchObject(expected);
  });

  it('gives no event one square placeholder page, centred', () => {
    const sizes = jobScreenSizes(PHONE, {}, undefined);
    expect(sizes).toMatchObject({
      count: 1,
      index: 0,
      isPlaceholder: true,
      imageHeight: 358,
      pictureWidth: 358,
    });
    // The stride is the picture plus one gap, 358 + 8; a picture as wide as the panel leaves just
    // the margin as inset.
    expect(sizes.stride).toBe(366);
    expect(sizes.pagerInset).toBe(16);
  });

  it('centres a narrow picture: the free space before the first page takes half the rest', () => {
    // Height is capped at 1366 / 2 - 32 = 651, so the 1:2 picture is 325.5 wide in a panel of 992.
    const sizes = jobScreenSizes({ width: 1024, height: 1366 }, { event: { width: 1, height: 2 } }, 0);
    expect(sizes.imageHeight).toBe(651);
    expect(sizes.pagerInset).toBeCloseTo(16 + (992 - 325.5) / 2);
  });
});

// The colour's channels, rounded: the Lab round trip leaves traces in the fifth decimal.
const channels = (colour: string) => colour.match(/[\d.]+/g)!.map((part) => Math.round(Number(part)));

describe('dotAppearance', () => {
  it.each([
    [0, false, 64, 'rgba(247, 245, 252, 1)'],
    [1, false, 32, 'rgba(29, 26, 36, 1)'],
    [-3, false, 32, 'rgba(29, 26, 36, 1)'],
    [0, true, 64, 'rgba(156, 174, 116, 1)'],
    [1, true, 32, 'rgba(93, 107, 62, 1)'],
  ])('at a distance of %s (submitted %s): %s wide in %s', (distance, submitted, width, colour) => {
    // Distances are taken from dot 2, so -3 means position -1; beyond one page the dot stays at
    // its narrow end.
    const dot = dotAppearance(2 + distance, 2, submitted);
    expect(dot.width).toBe(width);
    expect(channels(dot.backgroundColor)).toEqual(channels(colour));
  });

  it('mixes half way in Lab, darker than the mean of the two in sRGB', () => {
    const half = dotAppearance(1.5, 1, false);
    expect(half.width).toBe(48);
    const [r, g, b] = channels(half.backgroundColor);
    // sRGB's mean of paper and black is about (138, 136, 144); Lab puts the middle grey lower.
    expect(r!).toBeLessThan(138);
    expect(g!).toBeLessThan(136);
    expect(b!).toBeLessThan(144);
    // The lower bound rules out a mix that has nearly reached the dark end.
    expect(r!).toBeGreaterThan(100);
  });
});

describe('scroll-driven values', () => {
  it.each([
    [0, 1],
    [200, 1],
    [-50, 0.5],
    [-100, 0],
    [-300, 0],
  ])('the backdrop at a sheet position of %s has opacity %s', (y, opacity) => {
    expect(backdropOpacity(y)).toBeCloseTo(opacity);
  });

  // At 120 the scale is (400 - 120) / 400 = 0.7. At 320 it would be 0.2, so the floor of 0.4
  // applies.
  it.each([
    [0, 1],
    [-40, 1],
    [0.3 * 400, 0.7],
    [0.8 * 400, 0.4],
  ])('scrolled by %s a page of 400 shrinks to %s, corners kept at 8 on screen', (y, scale) => {
    const shrink = pageShrink(0, y, 0, 400, 300);
    expect(shrink.scale).toBeCloseTo(scale);
    expect(shrink.borderRadius * shrink.scale).toBeCloseTo(8);
  });

  it('shrinks a neighbour toward the bottom centre of the page in view', () => {
    expect(pageShrink(1, 120, 2, 400, 300).transform[0]).toEqual({ translateX: -300 });
  });

  it('moves the panels one panel and gap for every page', () => {
    expect(panelShift(2 * 366, 366, 358)).toBe(-2 * 366);
    // The pager and the panels have different strides: 183 / 200 is 0.915 of a page, and a panel
    // step is 358 + 8 = 366.
    expect(panelShift(183, 200, 358)).toBeCloseTo(-0.915 * 366);
  });

  it.each([
    ['a short drag stays', 240, 1, 1],
    ['past half way moves one', 230, 0, 1],
    ['a long fling moves one only', 900, 0, 1],
    ['a long fling back moves one only', 10, 2, 1],
    ['never past the last page', 2000, 3, 3],
    ['never before the first', -50, 0, 0],
  ])('snap: %s', (_case, offset, start, page) => {
    // Pages are 200 apart. Offset 900 rounds to page 5 but is held to one step from 0; -50 rounds
    // to -0, which the clamp turns into the plain 0 that toBe requires.
    expect(snapPage(offset, 200, start, 4)).toBe(page);
  });
});
