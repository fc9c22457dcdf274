/*
 * Checks the guessed text widths in em, one row per class of character, and then their scaling by
 * the font size.
 */
import { estimatedAdvance, estimatedEms } from './estimate';

describe('the estimated advance', () => {
  it.each([
    ['Latin, per 16-bit unit', 'Hello', 5 * 0.55],
    ['CJK ideographs', '漢字', 2],
    ['hiragana and katakana', 'しました', 4],
    ['katakana with the prolonged sound mark', 'アップスケール', 7],
    ['Hangul syllables', '한국어', 3],
    ['CJK punctuation and the ideographic space', '「\u3000」。', 4],
    ['fullwidth forms', 'ＡＢ！', 3],
    ['halfwidth katakana, which are narrow', 'ｱｲ', 2 * 0.55],
    ['an emoji outside the basic plane', '😀', 1],
    ['an emoji with a skin tone', '👋🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 3],
    ['a flag of two regional indicators', '🇯🇵', 1],
    ['a symbol drawn as emoji by default', '✅', 1],
    ['a symbol with the emoji selector', '☀️', 1],
    ['a symbol without it', '☀', 0.55],
    ['a mathematical letter outside the basic plane', '\uD835\uDC00', 1.1],
    ['mixed', 'Mix 日本', 4 * 0.55 + 2],
  ])('counts %s', (_name, text, ems) => {
    // Repeated additions of 0.55 can miss the exact product in the last digits, so the sums are
    // compared to ten decimals.
    expect(estimatedEms(text)).toBeCloseTo(ems, 10);
  });

  it('scales with the font size', () => {
    // The button notice's "Submitted" in Japanese, at the notice's 16: about as wide as it is drawn.
    expect(estimatedAdvance('送信しました', 16)).toBe(96);
    // An empty text does not enter the loop over its units, so its sum stays 0.
    expect(estimatedAdvance('', 16)).toBe(0);
  });
});
