/*
 * Fixes the arithmetic of the code box: how many cells a row holds, how wide the box gets, and
 * which cells are padded.
 */
import { boxLayout } from './boxLayout';

describe('boxLayout', () => {
  it.each([
    ['three codes in one column', 3, 1, 358, 1, 358],
    ['one code of two columns', 1, 2, 992, 1, 500],
    ['one other code of two columns on a phone', 1, 2, 358, 1, 183],
    ['five codes of four columns', 5, 4, 992, 4, 992],
  ])('%s', (_case, count, columns, container, perRow, width) => {
    // One code of two columns at 358 takes (358 - 8) / 2 + 8 = 183.
    const box = boxLayout(count, columns, container);
    expect([box.perRow, box.width]).toEqual([perRow, width]);
  });

  it('pads inner cells 4 px a side and keeps the outer edges flush', () => {
    const { cellPadding, cellWidthPercent } = boxLayout(5, 4, 992);
    // Position 4 opens the second row, so it is padded like position 0.
    expect([0, 1, 3, 4].map(cellPadding)).toEqual([
      { paddingLeft: 0, paddingRight: 4 },
      { paddingLeft: 4, paddingRight: 4 },
      { paddingLeft: 4, paddingRight: 0 },
      { paddingLeft: 0, paddingRight: 4 },
    ]);
    expect(cellWidthPercent).toBe(25);
  });
});
