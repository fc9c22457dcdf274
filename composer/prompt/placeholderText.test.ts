/*
 * Checks the order of the example prompts, once with scripted draws and once with real random
 * ones.
 */
import { createPlaceholderSequence, PLACEHOLDER_PROMPTS } from './placeholderText';

// Draws that land on the given indexes of 0..(n-1).
const draws = (...values: [index: number, of: number][]) => {
  // The half puts each draw in the middle of its slot, so rounding errors cannot tip it into a
  // neighbour.
  const queue = values.map(([index, of]) => (index + 0.5) / of);
  return () => queue.shift() ?? 0;
};

describe('the example prompts', () => {
  it('starts anywhere among the eight, then skips the one just shown', () => {
    // After 7, a draw of 6 stays 6; after 6, the same draw moves up to 7.
    const next = createPlaceholderSequence(draws([7, 8], [6, 7], [6, 7], [0, 7], [0, 7]));
    expect([next(), next(), next(), next(), next()]).toEqual(
      [7, 6, 7, 0, 1].map((index) => PLACEHOLDER_PROMPTS[index]),
    );
  });

  it('never shows one text twice in a row', () => {
    const next = createPlaceholderSequence();
    let previous = next();
    for (let i = 0; i < 200; i++) {
      const text = next();
      expect(text).not.toBe(previous);
      previous = text;
    }
  });
});
