/*
 * Checks the toast overlay's plain functions with fixed inputs and expected numbers, without
 * rendering a component. The cases follow the overlay's states: timers, the collapsed and expanded
 * stack, the sideways swipe and the vertical drag. Many inputs sit at or just beside a threshold,
 * so changing a constant or a comparison in toastMath shows up here.
 */
import {
  cardPlace,
  contentShift,
  dragStep,
  expandedContentHeight,
  maxScrollOf,
  peekOffset,
  peekScale,
  swipeDirection,
  swipeOpacity,
  timerShouldRun,
} from './toastMath';

describe('toast timers', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('expanded %s, gesturing %s: runs %s', (expanded, gesturing, runs) => {
    expect(timerShouldRun(expanded, gesturing)).toBe(runs);
  });
});

describe('the collapsed stack', () => {
  // The offset stops growing at three steps of 4 px, so index 4 still gives 12. The scale has no
  // such cap and is held at zero instead: 1 - 0.05 * 25 would be -0.25.
  it.each([
    [1, 4, 0.95],
    [2, 8, 0.9],
    [3, 12, 0.85],
    [4, 12, 0.8],
    [25, 12, 0],
  ])('toast %i peeks %i px below the front, scaled %f', (index, offset, scale) => {
    expect(peekOffset(index)).toBe(offset);
    expect(peekScale(index)).toBeCloseTo(scale);
  });

  it('clips older toasts to the front height and hides those behind the third sliver', () => {
    const heights = [50, 80, 60, 40, 70];
    expect(cardPlace(0, heights, false)).toEqual({ top: 0, height: null, scale: 1, visible: true });
    expect(cardPlace(2, heights, false)).toMatchObject({ top: 8, height: 50, visible: true });
    expect(cardPlace(4, heights, false)).toMatchObject({ top: 12, height: 50, visible: false });
  });

  // Each top adds the heights above it and one gap per toast: 50 + 4 = 54, then 54 + 80 + 4 = 138.
  it('lays expanded toasts one below the other, 4 px apart, at full size', () => {
    const heights = [50, 80, 60];
    expect([0, 1, 2].map((index) => cardPlace(index, heights, true))).toEqual([
      { top: 0, height: null, scale: 1, visible: true },
      { top: 54, height: null, scale: 1, visible: true },
      { top: 138, height: null, scale: 1, visible: true },
    ]);
    // The last toast has a gap below it too, between the column and the chip, hence three gaps for
    // three toasts.
    expect(expandedContentHeight(heights, 30)).toBe(50 + 80 + 60 + 3 * 4 + 30);
  });
});

describe('swiping a toast', () => {
  // The threshold itself is not enough: exactly 100 goes back into place.
  it.each([
    [101, 1],
    [-101, -1],
    [100, 0],
    [99, 0],
    [-99, 0],
  ])('released at %i goes %i', (displacement, direction) => {
    expect(swipeDirection(displacement)).toBe(direction);
  });

  it('fades linearly to nothing at 80 % of the window width', () => {
    expect(swipeOpacity(0, 400)).toBe(1);
    // The fade ends at 0.8 * 400 = 320 px, so 160 px either way is half of it.
    expect(swipeOpacity(-160, 400)).toBeCloseTo(0.5);
    expect(swipeOpacity(320, 400)).toBe(0);
    expect(swipeOpacity(500, 400)).toBe(0);
  });
});

describe('dragging the stack', () => {
  it('needs both heights measured', () => {
    expect(maxScrollOf(0, 100)).toBeNull();
    expect(maxScrollOf(100, 0)).toBeNull();
    expect(maxScrollOf(80, 100)).toBe(0);
    expect(maxScrollOf(300, 100)).toBe(200);
  });

  it.each([
    [-31, false, 'expand'],
    [-30, false, 'none'],
    [31, false, 'clear'],
    [31, true, 'collapse'],
    [30, false, 'none'],
  ] as const)('offset %i (was expanded %s) with nothing to scroll: %s', (scrollY, wasExpanded, step) => {
    expect(dragStep(scrollY, 0, wasExpanded)).toBe(step);
  });

  it('clears or collapses only past the end of the scrollable content', () => {
    // With 200 px to scroll the limit is 230, so 220 does nothing and 231 passes it.
    expect(dragStep(220, 200, false)).toBe('none');
    expect(dragStep(231, 200, true)).toBe('collapse');
  });

  it('moves the content by the offset and by a rubber band beyond either end', () => {
    expect(contentShift(0, 200, 400)).toBe(0);
    expect(contentShift(120, 200, 400)).toBe(120);
    expect(contentShift(50, null, 400)).toBe(0);
    // 100 px past the top of a 400 px stack: 400 * (1 - 1 / 1.0375)
    expect(contentShift(-100, 200, 400)).toBeCloseTo(-14.4578, 3);
    expect(contentShift(300, 200, 400)).toBeCloseTo(200 + 14.4578, 3);
    // never reaches the stack's height
    expect(contentShift(-1e9, 0, 400)).toBeGreaterThan(-400);
  });
});
