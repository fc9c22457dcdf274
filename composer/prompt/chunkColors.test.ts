/*
 * Checks how a list of weights turns into text and border colours, and how two hex colours mix.
 * Most expected values are built from the theme's own colours, so they follow the default scales
 * when the theme changes; the reds are written out. The last test brings its own scales and needs
 * no theme.
 */
import { COLORS } from '../../ui/theme';
import { blendColors, getChunkColors } from './chunkColors';

/**
 * Lower case on purpose: the lowest weight blends at t = 1, where the stop is returned untouched,
 * while a computed mix comes out in upper case.
 */
const RED = { light: '#ff5555', dark: '#bb2222' };
const TOP = { light: COLORS.primary, dark: COLORS.secondary };
const ZERO = { light: COLORS.midBlack, dark: COLORS.midBlack };

describe('pill colours', () => {
  it.each<[string, number[], object[]]>([
    ['no chunks', [], []],
    ['all weights 0: the top colours', [0, 0], [TOP, TOP]],
    ['one chunk of weight -1: the reds', [-1], [RED]],
    ['a positive and a negative chunk: the ends of the scales', [1, -0.5], [TOP, RED]],
    ['a chunk of weight 0 beside positive ones: the zero colours', [1, 0], [TOP, ZERO]],
    [
      'weights 2 and 1: half way from the zero colours to the top',
      [2, 1],
      [
        TOP,
        {
          light: blendColors(COLORS.midBlack, COLORS.primary, 0.5),
          dark: blendColors(COLORS.midBlack, COLORS.secondary, 0.5),
        },
      ],
    ],
  ])('%s', (_name, weights, expected) => {
    expect(getChunkColors(weights)).toEqual(expected);
  });

  it('blends channel by channel', () => {
    expect(blendColors('#000000', '#FF8040', 0.5)).toBe('#804020');
    // Each channel lands on a half and rounds up: C9 and 9C are 201 and 156, whose middle 178.5
    // becomes 179, B3.
    expect(blendColors('#C9C7CD', '#9CAE74', 0.5)).toBe('#B3BBA1');
  });

  it('reads each chunk on the scales given', () => {
    const text = ['#100000', '#200000', '#300000'] as const;
    const border = ['#000010', '#000020', '#000030'] as const;
    expect(getChunkColors([-2, 4], text, border)).toEqual([
      { light: '#100000', dark: '#000010' },
      { light: '#300000', dark: '#000030' },
    ]);
  });
});
