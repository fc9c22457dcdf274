/*
 * Checks the sizing, scrolling, timing and weight-bar arithmetic of the light box grid with fixed
 * numbers, calling the pure functions directly without rendering anything.
 */
import {
  flyDuration,
  gridCellSize,
  gridColumns,
  gridContentHeight,
  gridScrollMinimum,
  gridVisibleHeight,
  weightBarFill,
} from './collectionGrid';

describe('the collection grid', () => {
  // Width 416 sits on the rounding edge: (416 - 96) / 128 is 2.5, which rounds up to 3 columns. At
  // 60 the margins alone exceed the window, so the size is held at 0 instead of going negative.
  it.each([
    [390, 2, 143],
    [416, 3, 101.33],
    [600, 4, 120],
    [1024, 7, 125.71],
    // Narrower than the formula allows: one column still.
    [150, 1, 54],
    [60, 1, 0],
  ])('a window %d wide has %d columns of %d', (width, columns, size) => {
    expect(gridColumns(width)).toBe(columns);
    expect(gridCellSize(width, columns)).toBeCloseTo(size, 2);
  });

  it('scrolls as far as the content reaches past the visible height, and not at all when it is shorter', () => {
    const visible = gridVisibleHeight(844, 47, 34);
    expect(visible).toBe(667);
    // 9 pictures in 2 columns: 5 rows of 143 with 8 between.
    const content = gridContentHeight(9, 2, 143);
    expect(content).toBe(747);
    expect(gridScrollMinimum(content, visible)).toBe(-80);
    // Two rows take 294 of the 667 visible, so the minimum is the negation of 0. toBe compares
    // with Object.is, which tells -0 from 0.
    expect(gridScrollMinimum(gridContentHeight(3, 2, 143), visible)).toBe(-0);
  });

  it.each([
    [0, 0],
    [1, 44.72],
    [5, 100],
    [10, 141.42],
    [100, 447.21],
  ])('cell %d flies in %d ms', (index, ms) => {
    expect(flyDuration(index)).toBeCloseTo(ms, 1);
  });
});

describe('weightBarFill', () => {
  // Fills are relative to the highest weight, not to 100: 10 beside 40 gives 10 * 100 / 40 = 25.
  it.each<[string, number[], number | undefined, number | null]>([
    ['all weights equal', [50, 50], 50, null],
    ['a single weight of 100', [100], 100, null],
    ['the low weight of 25 and 100', [25, 100], 25, 25],
    ['the high weight of 25 and 100', [25, 100], 100, 100],
    ['a cell without weight', [25, 100], undefined, 0],
    ['weights 10 and 40', [10, 40], 10, 25],
  ])('%s', (_name, weights, weight, fill) => {
    expect(weightBarFill(weights, weight)).toBe(fill);
  });
});
