/*
 * Checks the slider arithmetic as plain functions, with no component rendered. The first two
 * groups cover sliders with discrete options, from touch position to fractional index to chosen
 * option; the last covers numeric sliders, where a fraction of the track becomes a stepped value.
 */
import { snapIndex, steppedValue, thumbFraction, touchToIndex, verticalFraction } from './sliderMath';

describe('snapIndex', () => {
  // Exact halves go to the higher option, so 1.5 gives 2, and fractions beyond either end land on
  // the end option.
  it.each([
    [0.5, 1],
    [1.49, 1],
    [1.5, 2],
    [0, 0],
    [0.49, 0],
    [2, 2],
    [-3, 0],
    [7, 2],
  ])('three options at %f choose %i', (fractional, index) => {
    expect(snapIndex(fractional, 3)).toBe(index);
  });
});

describe('touchToIndex', () => {
  // A control 364 wide: ticks from 32 to 332, W = 300, three options 150 apart.
  it.each([
    [32, 0],
    [182, 1],
    [332, 2],
    [107, 0.5],
    [0, 0],
    [400, 2],
  ])('a touch at %i is index %f', (x, index) => {
    expect(touchToIndex(x, 300, 3)).toBeCloseTo(index);
  });

  it('is 0 until the track is measured', () => {
    expect(touchToIndex(200, 0, 3)).toBe(0);
  });

  it('puts the thumb on the track by its fractional index', () => {
    expect(thumbFraction(1, 3)).toBe(0.5);
    expect(thumbFraction(5, 3)).toBe(1);
  });
});

describe('the numeric slider', () => {
  it.each([
    [0, 8],
    [1, 256],
    [0.5, 132],
    [0.001209677, 8.3],
  ])('min 8, max 256, step 0.1: fraction %f is %f', (fraction, value) => {
    expect(steppedValue(fraction, 8, 256, 0.1)).toBe(value);
  });

  it('gives whole steps exactly, with no floating point tails', () => {
    const values = Array.from({ length: 101 }, (_, i) => steppedValue(i / 100, 0, 1, 0.1));
    for (const value of values) expect(String(value)).toMatch(/^(0|1|0\.\d)$/);
  });

  it('stays within its range when the step does not divide it', () => {
    // Here k = floor(2.5 + 0.5) = 3, so 3 * 0.4 overshoots to 1.2 and is clamped to the maximum,
    // which is not itself a multiple of the step.
    expect(steppedValue(1, 0, 1, 0.4)).toBe(1);
    expect(steppedValue(0.5, 0, 1, 0.4)).toBe(0.4);
  });

  it('rounds halves up', () => {
    expect(steppedValue(0.25, 0, 2, 1)).toBe(1);
  });

  it('reads the top as the maximum and clamps outside the track', () => {
    expect(verticalFraction(0, 200)).toBe(1);
    expect(verticalFraction(200, 200)).toBe(0);
    expect(verticalFraction(-20, 200)).toBe(1);
    expect(verticalFraction(250, 200)).toBe(0);
  });
});
