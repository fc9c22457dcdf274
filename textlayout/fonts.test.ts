/*
 * Checks the path from a text style to a concrete font: the family chosen from a list, the cache
 * key, the measurer's descriptor, line height, letter spacing and metrics. Family choice asks a
 * font loader and metrics ask a measurer, both held as module state, so the tests install their
 * own and remove them afterwards.
 */
import {
  applyLetterSpacingInPlace,
  codePointCount,
  getFontKey,
  getFontMetrics,
  getLineHeight,
  resolveFontFamily,
  setFontLoader,
  textStyleToFontDescriptor,
  validateFont,
} from './fonts';
import { setNativeModule } from './measurer';

/**
 * Georgia, Menlo and serif need no entry here: system families count as loaded before the loader
 * is asked.
 */
const LOADED = new Set(['DMSans_500Medium']);

describe('fonts', () => {
  beforeEach(() => setFontLoader({ isLoaded: (family) => LOADED.has(family) }));
  afterEach(() => {
    setFontLoader(null);
    setNativeModule(undefined);
  });

  // A list yields its first loaded family, or its last entry when none is loaded; a single name is
  // returned without asking the loader.
  it.each([
    ['an empty list', [], 'System'],
    ['a list of which nothing is loaded', ['A', 'B'], 'B'],
    ['a list whose second entry is a system family', ['A', 'Georgia'], 'Georgia'],
    ['a list whose first entry is loaded', ['DMSans_500Medium', 'Georgia'], 'DMSans_500Medium'],
    ['a single name, loaded or not', 'A', 'A'],
  ])('resolves %s', (_name, family, expected) => {
    expect(resolveFontFamily(family)).toBe(expected);
  });

  // The empty list is invalid although it resolves to System, since no entry of it is loaded.
  it.each([
    [[], false],
    [['A', 'serif'], true],
    ['A', false],
    ['Menlo', true],
  ])('validateFont(%j) is %s', (family, expected) => {
    expect(validateFont(family)).toBe(expected);
  });

  // A loader that throws counts as a yes, so A wins here, while the working loader above passes it
  // over for Georgia.
  it('counts a family as loaded when the font loader cannot answer', () => {
    setFontLoader({
      isLoaded: () => {
        throw new Error('no loader');
      },
    });
    expect(resolveFontFamily(['A', 'Georgia'])).toBe('A');
    setFontLoader(null);
    expect(validateFont('Anything')).toBe(true);
  });

  // Missing fields are filled in, so leaving out the weight and giving 400 share one key. A list
  // is keyed by its resolved family, so its key changes once an earlier entry loads.
  it.each([
    [{ fontFamily: 'Georgia', fontSize: 16 }, 'Georgia_16_400_normal_0'],
    [
      { fontFamily: 'Georgia', fontSize: 16, fontWeight: '500', letterSpacing: 0.5 },
      'Georgia_16_500_normal_0.5',
    ],
    [{ fontFamily: 'Georgia', fontSize: 16, fontWeight: '400' }, 'Georgia_16_400_normal_0'],
    [{ fontFamily: ['A', 'Georgia'], fontSize: 12 }, 'Georgia_12_400_normal_0'],
    [{ fontFamily: 'X', fontSize: 16.5, fontStyle: 'italic', letterSpacing: -0.5 }, 'X_16.5_400_italic_-0.5'],
  ])('keys %j as %s', (style, key) => {
    expect(getFontKey(style)).toBe(key);
  });

  it('hands the measurer the resolved family and only the fields the style has', () => {
    expect(textStyleToFontDescriptor({ fontFamily: ['A', 'Georgia'], fontSize: 12, lineHeight: 20 })).toEqual(
      {
        fontFamily: 'Georgia',
        fontSize: 12,
      },
    );
  });

  // A line height of 0 is kept; only a missing one becomes 1.2 times the font size.
  it.each([
    [{ fontFamily: 'A', fontSize: 10 }, 12],
    [{ fontFamily: 'A', fontSize: 10, lineHeight: 0 }, 0],
    [{ fontFamily: 'A', fontSize: 10, lineHeight: 18 }, 18],
  ])('line height of %j is %s', (style, expected) => {
    expect(getLineHeight(style)).toBeCloseTo(expected);
  });

  // With spacing 1, "ab" grows by 2, the surrogate pair by 1, the letter with its combining accent
  // by 2 and the lone surrogate by 1.
  it('adds letter spacing after every code point, surrogate pairs once and marks on their own', () => {
    const texts = ['ab', '\uD83D\uDE00', 'e\u0301', '\uD83D'];
    const widths = [10, 10, 10, 10];
    applyLetterSpacingInPlace(widths, texts, 1);
    expect(widths).toEqual([12, 11, 12, 11]);
    expect(codePointCount('a\uD83D\uDE00\uDE00')).toBe(3);

    // NaN must leave the widths alone like 0 does, because adding it would turn every width into
    // NaN.
    for (const spacing of [0, undefined, NaN]) {
      const same = [10];
      applyLetterSpacingInPlace(same, ['ab'], spacing);
      expect(same).toEqual([10]);
    }
  });

  // The estimate at font size 20, for example 0.8 × 20 = 16 and 0.52 × 20 = 10.4.
  const ESTIMATE = { ascender: 16, descender: -4, xHeight: 10.4, capHeight: 14.4, lineGap: 0 };

  // The last case lacks only lineGap: one field that is not a finite number discards the whole
  // answer, never mixing measured and estimated values.
  it.each([
    ['without a measurer', null],
    [
      'with a measurer whose metrics fail',
      {
        getFontMetrics: () => {
          throw new Error('no font');
        },
      },
    ],
    ['with a measurer that has no metrics', {}],
    [
      'with a measurer whose answer lacks a field',
      { getFontMetrics: () => ({ ascender: 15, descender: -5, xHeight: 9, capHeight: 13 }) as never },
    ],
  ])('estimates metrics %s', (_name, measurer) => {
    setNativeModule(measurer);
    const metrics = getFontMetrics({ fontFamily: 'A', fontSize: 20 });
    for (const [field, value] of Object.entries(ESTIMATE)) {
      expect(metrics[field as keyof typeof ESTIMATE]).toBeCloseTo(value);
    }
  });

  it("hands on the measurer's metrics for the style's descriptor", () => {
    const native = { ascender: 15, descender: -5, xHeight: 9, capHeight: 13, lineGap: 1 };
    const getMetrics = jest.fn(() => native);
    setNativeModule({ getFontMetrics: getMetrics });
    // toBe asks for the very object the measurer returned, not an equal copy.
    expect(getFontMetrics({ fontFamily: ['A', 'Georgia'], fontSize: 20, fontWeight: 700 })).toBe(native);
    expect(getMetrics).toHaveBeenCalledWith({ fontFamily: 'Georgia', fontSize: 20, fontWeight: 700 });
  });
});
