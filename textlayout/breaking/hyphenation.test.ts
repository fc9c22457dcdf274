/*
 * Works through pattern hyphenation on patterns small enough to follow by hand: how patterns and
 * exceptions are compiled, which breaks a word then gets, and how the joined word behaves in
 * layout. A break position is the number of letters before it. The last test wraps the pattern
 * lookup to bound the work on a long word.
 */
import { compileHyphenationPatterns, hyphenate, hyphenateAndJoin } from './hyphenation';
import { layoutWithLines } from '../layout';
import { built } from '../testing/build';

/**
 * In "abcd" these give the three gaps the values 1, 2 and 3: before the c, the 2 of "2c" outweighs
 * the 1 of "b1c". Only odd values allow a break, hence 1 and 3.
 */
const EXAMPLE = ['a1b', 'b1c', '2c', 'c3d'];

describe('compileHyphenationPatterns', () => {
  it('keeps the letters as the key and a value for every gap, the last digit of a gap winning', () => {
    const { entries } = compileHyphenationPatterns(['a12b', '.ab3', '2c', 'x1y', 'x4y']);
    // There is one value more than there are characters in the key, since the gaps before the
    // first and after the last count too.
    expect(entries.get('ab')).toEqual([0, 2, 0]);
    expect(entries.get('.ab')).toEqual([0, 0, 0, 3]);
    expect(entries.get('c')).toEqual([2, 0]);
    expect(entries.get('xy')).toEqual([0, 4, 0]);
  });

  it.each([
    [{}, 2, 2],
    [{ leftMin: 0, rightMin: -3 }, 1, 1],
    [{ leftMin: 3, rightMin: 1 }, 3, 1],
  ])('takes the minimums %j as %s and %s', (options, leftMin, rightMin) => {
    expect(compileHyphenationPatterns([], options)).toMatchObject({ leftMin, rightMin });
  });

  it('keys exceptions by the lowercased word and counts the letters before each hyphen', () => {
    const { exceptions } = compileHyphenationPatterns([], {
      exceptions: ['Ta-ble', 'ta-bl-e', 'as-so-ciate'],
    });
    expect([...exceptions]).toEqual([
      ['table', [2, 4]],
      ['associate', [2, 4]],
    ]);
  });
});

describe('hyphenate', () => {
  // With the default minimums of 2, "abcd" loses both breaks: 1 leaves a single letter on the
  // left, 3 a single one on the right.
  it.each([
    ['abcd', { leftMin: 1, rightMin: 1 }, [1, 3], 'a-bc-d'],
    ['abcd', {}, [], 'abcd'],
    ['ABCD', { leftMin: 1, rightMin: 1 }, [1, 3], 'A-BC-D'],
    ['abc', {}, [], 'abc'],
  ])('breaks %s with %j at %j', (word, options, breaks, joined) => {
    const compiled = compileHyphenationPatterns(EXAMPLE, options);
    expect(hyphenate(word, compiled)).toEqual(breaks);
    expect(hyphenateAndJoin(word, compiled, '-')).toBe(joined);
  });

  it('matches a pattern with an edge mark only at that edge of the word', () => {
    const compiled = compileHyphenationPatterns(['.a1b'], { leftMin: 1, rightMin: 1 });
    // The second "ab" begins at 2, inside the word, so it gets no break at 3.
    expect(hyphenate('abab', compiled)).toEqual([1]);
    expect(hyphenate('bab', compiled)).toEqual([]);
  });

  it('answers an exception in place of the patterns, in the word its own case', () => {
    const compiled = compileHyphenationPatterns(['a1b', 'c1d'], { exceptions: ['ab-cd'] });
    expect(hyphenate('ABCD', compiled)).toEqual([2]);
    expect(hyphenateAndJoin('ABCD', compiled, '-')).toBe('AB-CD');
    // The patterns alone would break it elsewhere.
    expect(
      hyphenate('ABCD', compileHyphenationPatterns(['a1b', 'c1d'], { leftMin: 1, rightMin: 1 })),
    ).toEqual([1, 3]);
  });

  // "a-bcde" has one letter before its break where two are asked, and "abc-de" has two after it
  // where three are asked.
  it.each([
    ['a-bcde', { leftMin: 2 }, []],
    ['abc-de', { leftMin: 2, rightMin: 3 }, []],
    ['a-b-cd-e', { leftMin: 1, rightMin: 1 }, [1, 2, 4]],
  ])('keeps only the positions of exception %s within the minimums %j', (exception, options, breaks) => {
    const compiled = compileHyphenationPatterns([], { ...options, exceptions: [exception] });
    expect(hyphenate(exception.replace(/-/g, ''), compiled)).toEqual(breaks);
  });

  it('leaves a word that would shrink or grow when lowercased at its own positions', () => {
    // Dotted capital I lowercases to two units; the positions must still fit the word.
    const compiled = compileHyphenationPatterns(['a1b'], { leftMin: 1, rightMin: 1 });
    // The lowercased form is one unit longer, so positions taken from it would be 3 and 5 instead
    // of 2 and 4, and the hyphens would land one letter late.
    expect(hyphenateAndJoin('\u0130abab', compiled, '-')).toBe('\u0130a-ba-b');
  });

  it('joins with soft hyphens by default, at which the layout breaks showing a hyphen', () => {
    const compiled = compileHyphenationPatterns(['1ph', 'n1a'], { leftMin: 2, rightMin: 3 });
    const joined = hyphenateAndJoin('hyphenation', compiled);
    expect(joined).toBe('hy\u00ADphen\u00ADation');
    const prepared = built([joined], { hy: 20, phen: 40, ation: 50, '-': 6 });
    // "hyphen-" is 60 + 6 wide: the line takes the second break.
    expect(layoutWithLines(prepared, 70).lines.map((line) => [line.text, line.width])).toEqual([
      ['hyphen-', 66],
      ['ation', 50],
    ]);
  });
});

describe('hyphenate on a very long word', () => {
  it('looks up no substring longer than the longest pattern, and finds the same breaks', () => {
    const compiled = compileHyphenationPatterns(['a1b', 'b1c', '2c', 'c3d']);
    let lookups = 0;
    const get = compiled.entries.get.bind(compiled.entries);
    compiled.entries.get = (key: string) => {
      lookups++;
      return get(key);
    };
    const word = 'abcd'.repeat(750);
    // Trying every end for every start would take about 4.5 million lookups on these 3000 letters;
    // the bound below allows 6004, the 2 added to the length being the edge marks.
    const breaks = hyphenate(word, compiled);
    // Every start, each with at most as many ends as the longest pattern has letters (2).
    expect(lookups).toBeLessThanOrEqual((word.length + 2) * 2);
    expect(breaks.slice(0, 4)).toEqual([3, 5, 7, 9]);
    // Each "abcd" offers two breaks, and the minimums of 2 take away the first at 1 and the last
    // at 2999.
    expect(breaks).toHaveLength(2 * 750 - 2);
  });
});
