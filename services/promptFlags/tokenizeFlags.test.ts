/*
 * Checks how prompt text is cut into flag tokens: names in lower case, blanks in arguments reduced
 * to one, repeated flags kept apart, and look-alikes such as "x--y" left as text.
 */
import { tokenizeFlags } from './tokenizeFlags';

describe('tokenizeFlags', () => {
  it.each([
    ['', []],
    ['a red fox', []],
    [
      'castle --ar 16:9 --profile p1  m2 --hd',
      [
        { flag: 'ar', args: '16:9' },
        { flag: 'profile', args: 'p1 m2' },
        { flag: 'hd', args: '' },
      ],
    ],
    [
      '--no blur, text\n --SREF 123::2',
      [
        { flag: 'no', args: 'blur, text' },
        { flag: 'sref', args: '123::2' },
      ],
    ],
    ['cat -- dog x--y --ar16:9', []],
    [
      'cat --seed 1 --seed 2',
      [
        { flag: 'seed', args: '1' },
        { flag: 'seed', args: '2' },
      ],
    ],
  ])('tokenizes %p', (text, tokens) => {
    expect(tokenizeFlags(text)).toEqual({ flagsTokens: tokens });
  });

  it.each([null, undefined, 3, {}])('gives no tokens for %p', (value) => {
    expect(tokenizeFlags(value)).toEqual({ flagsTokens: [] });
  });

  it('tokenizes prompts that do not decode', () => {
    // The decoder refuses this ratio, but tokenizing does not judge values, so the token still
    // comes out.
    expect(tokenizeFlags('cat --ar nonsense').flagsTokens).toEqual([{ flag: 'ar', args: 'nonsense' }]);
  });
});
