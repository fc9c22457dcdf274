/*
 * Checks the timing rules of the sample cycle as plain functions, with no view or clock: which
 * picture belongs to a moment, and which change of scale ends a growth.
 */
import { hasFinishedGrowing, SAMPLE_SHOWN_MS, sampleIndexAfter, sampleIndexAt } from './quizCycle';

/**
 * With six samples a full round lasts 6 × 5250 = 31500 ms, the moment where the table below
 * returns to 0.
 */
const SAMPLES = 6;

describe('the samples cycle', () => {
  it('shows each sample for 5250 ms', () => {
    expect(SAMPLE_SHOWN_MS).toBe(5250);
  });

  it.each([
    [0, 0],
    [5249, 0],
    [5250, 1],
    [10499, 1],
    [10500, 2],
    [15750, 3],
    [21000, 4],
    [26250, 5],
    [31499, 5],
    // After q6, q1 again.
    [31500, 0],
    [36750, 1],
  ])('%i ms after the page opened it shows sample %i', (elapsed, index) => {
    expect(sampleIndexAt(elapsed, SAMPLES)).toBe(index);
  });

  it('starts a new page, as after "otherStyles", at the first sample', () => {
    expect(sampleIndexAfter(0, SAMPLES)).toBe(0);
    expect(sampleIndexAt(0, SAMPLES)).toBe(0);
  });

  it('copes with a page of no samples', () => {
    // Without its own case a count of zero would give NaN, as the remainder of a division by zero.
    expect(sampleIndexAfter(3, 0)).toBe(0);
  });

  it.each([
    [1.1, 1.09, true],
    [1.1, null, false],
    [1.1, 1.1, false],
    [1.05, 1.04, false],
    // The settle back down never counts.
    [1.08, 1.1, false],
  ])('a growth has ended at %f after %p: %s', (current, previous, ended) => {
    expect(hasFinishedGrowing(current, previous)).toBe(ended);
  });
});
