/*
 * Pins how dialog text becomes a zoom factor, including rounding: 1.01 gives 99.5, which goes up
 * to 100, and 1.85 gives 57.5, which goes up to 58.
 */
import { readCustomZoom } from './customZoom';

describe('readCustomZoom', () => {
  it.each([
    ['1', 100],
    ['1.01', 100],
    ['1.03', 99],
    ['1.5', 75],
    ['1.85', 58],
    ['1.87', 57],
    ['2', 50],
    ['1.5x', 75],
    [' 2', 50],
  ])('"%s" after "ok" zooms by factor %s', (text, factor) => {
    expect(readCustomZoom({ index: 0, text })).toEqual({ kind: 'zoom', factor });
  });

  // Text with no leading number parses to NaN, which fails both range comparisons.
  it.each(['2.5', '0.9', 'abc', 'x1.5', '   '])('"%s" is out of range', (text) => {
    expect(readCustomZoom({ index: 0, text })).toEqual({ kind: 'invalid' });
  });

  it.each([
    ['an empty field', { index: 0, text: '' }],
    ['no text at all', { index: 0 }],
    ['a dismissal with text', { index: -1, text: '1.5' }],
    ['a dismissal with bad text', { index: -1, text: 'abc' }],
  ])('%s sends nothing', (_case, result) => {
    expect(readCustomZoom(result)).toEqual({ kind: 'none' });
  });
});
