/*
 * Checks the pure geometry and ordering helpers behind the folder drag overlay: scroll speed,
 * scroll limits, row width, label position, hover name, picture stacking, swing and target rows.
 * Each case passes plain numbers or flags and compares the returned value, so nothing is rendered
 * and no state is shared between tests. The expected numbers depend on constants in the helpers,
 * such as the 150 px edge zone and the 8 px label margin, and must change along with them.
 */
import {
  autoScrollVelocity,
  chipRowWidth,
  clampScroll,
  chipPictureLayout,
  labelLeft,
  swingAmplitude,
  targetRowKinds,
  topHoverName,
  withHoverName,
} from './folderOverlayMath';

describe('autoScrollVelocity', () => {
  // Speed grows with the square of the depth into the zone: at 75 it is half way, so 8 * 0.5² = 2.
  // Past the edge it goes on growing, since 75 px beyond gives 8 * 1.5² = 18. In a 250 px list the
  // zones overlap at 120, and the right end's result replaces the left's.
  it.each([
    ['in the middle of a wide list', 500, 1000, 0],
    ['at the left edge', 0, 1000, -8],
    ['half way into the left zone', 75, 1000, -2],
    ['at the right edge', 1000, 1000, 8],
    ['beyond the right edge', 1075, 1000, 18],
    ['on a list narrower than 300, near both ends', 120, 250, 8 * (20 / 150) ** 2],
  ])('%s', (_name, x, width, velocity) => {
    expect(autoScrollVelocity(x, width)).toBeCloseTo(velocity);
  });
});

describe('the chip list offset', () => {
  // The largest offset is content minus view, 1000 - 390 = 610. With 300 px of content that would
  // be negative, so it is raised to 0.
  it.each([
    ['stays at 0 at the left end', -40, 1000, 390, 0],
    ['stops where the last chip reaches the right edge', 700, 1000, 390, 610],
    ['moves freely in between', 300, 1000, 390, 300],
    ['stays at 0 when every chip fits', 25, 300, 390, 0],
  ])('%s', (_name, offset, content, view, clamped) => {
    expect(clampScroll(offset, content, view)).toBe(clamped);
  });

  it('measures the row of chips with its gaps and padding', () => {
    expect(chipRowWidth(3, 46, 8, 8)).toBe(3 * 46 + 2 * 8 + 16);
    expect(chipRowWidth(0, 46, 8, 8)).toBe(16);
  });
});

describe('labelLeft', () => {
  // Centring gives 150, -40 and 335. The second is raised to the 8 px margin, and the third is
  // lowered to 390 - 8 - 100 = 282.
  it.each([
    [200, 100, 390, 150],
    [10, 100, 390, 8],
    [385, 100, 390, 282],
  ])('finger at %d, label %d wide, window %d: left %d', (x, w, window, left) => {
    expect(labelLeft(x, w, window)).toBe(left);
  });
});

describe('the hover-name map', () => {
  it('names the highest priority, the first hovered on a tie', () => {
    let names: ReadonlyMap<string, number> = new Map();
    names = withHoverName(names, 'Moodboard Bar Target', 2, true);
    names = withHoverName(names, 'Trees', 3, true);
    // This ties with the bar target at 2. Map order decides, so the bar target wins once "Trees"
    // has gone.
    names = withHoverName(names, 'Image Prompts', 2, true);
    expect(topHoverName(names)).toBe('Trees');
    names = withHoverName(names, 'Trees', 3, false);
    expect(topHoverName(names)).toBe('Moodboard Bar Target');
    names = withHoverName(withHoverName(names, 'Moodboard Bar Target', 2, false), 'Image Prompts', 2, false);
    expect(topHoverName(names)).toBeNull();
  });
});

it('stacks four chip pictures 6 % apart, the first on top', () => {
  // Four pictures leave 100 - 3 * 6 = 82 for each, so the last one, shifted by 18, ends exactly at
  // 100.
  expect([0, 1, 2, 3].map((i) => chipPictureLayout(i, 4))).toEqual([
    { offset: 0, size: 82, zIndex: 4 },
    { offset: 6, size: 82, zIndex: 3 },
    { offset: 12, size: 82, zIndex: 2 },
    { offset: 18, size: 82, zIndex: 1 },
  ]);
  expect(chipPictureLayout(0, 1).size).toBe(100);
});

it.each([
  [0, 844, 20],
  [422, 844, 10],
  [844, 844, 0],
  [900, 844, 0],
])('the delete target swings %d degrees with the finger at %d', (y, height, amplitude) => {
  expect(swingAmplitude(y, height)).toBe(amplitude);
});

describe('targetRowKinds', () => {
  // In the first case the video model returns early, so the allowed style references and the
  // character kind have no effect.
  it.each([
    [
      { videoModel: true, srefsAllowed: true, characterKind: 'oref' as const },
      ['newMoodboard', 'startingFrame', 'endingFrame'],
    ],
    [
      { videoModel: false, srefsAllowed: true, characterKind: 'cref' as const },
      ['newMoodboard', 'imagePrompts', 'styleRefs', 'characterRefs', 'startingFrame', 'endingFrame'],
    ],
    [
      { videoModel: false, srefsAllowed: false, characterKind: false as const },
      ['newMoodboard', 'imagePrompts', 'startingFrame', 'endingFrame'],
    ],
  ])('%j', (input, kinds) => {
    expect(targetRowKinds(input)).toEqual(kinds);
  });
});
