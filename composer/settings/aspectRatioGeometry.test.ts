/*
 * Checks the drawn size of each ratio preset and the height of a card for a given width.
 */
import { ASPECT_RATIO_ROWS, aspectCardHeight, ratioRectangle } from './aspectRatioGeometry';

describe('the aspect ratio cards', () => {
  it('draw each preset as a rectangle fitted into its 24 px box', () => {
    const drawn = ASPECT_RATIO_ROWS.flat().map(({ value, width, height }) => [
      value,
      ratioRectangle(width, height),
    ]);
    expect(drawn).toEqual([
      ['3:4', { width: 18, height: 24 }],
      ['3:2', { width: 24, height: 16 }],
      ['9:16', { width: 13.5, height: 24 }],
      ['1:1', { width: 24, height: 24 }],
      ['2:3', { width: 16, height: 24 }],
      ['16:9', { width: 24, height: 13.5 }],
    ]);
  });

  // 177.6 / 1.2 is exactly the 148 cap; 400 / 1.2 would be about 333, so the cap applies.
  it.each([
    [120, 100],
    [60, 50],
    [177.6, 148],
    [400, 148],
  ])('a card %p px wide is %p px high', (width, height) => {
    expect(aspectCardHeight(width)).toBeCloseTo(height, 9);
  });
});
