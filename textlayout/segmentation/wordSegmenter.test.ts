/*
 * Checks `segmentWords` in two ways: against pieces written out by hand for particular rules, and
 * against `Intl.Segmenter` over the shared text corpus. The hand-written rows also cover kana and
 * ideographs, which the corpus comparison leaves out. Both compare the pieces in order, each with
 * its word-like flag, so a boundary moved by one character fails.
 */
import { CORPUS } from '../../e2e/textHarness/corpus';
import { segmentWords } from './wordSegmenter';

/**
 * Keeps just the text and the flag, the shape in which the expected rows are written.
 */
const pieces = (text: string) => segmentWords(text).map((s) => [s.segment, s.isWordLike] as const);

describe("the engine's own word boundaries", () => {
  // Several rows turn on what stands on both sides of a mark. The full stop in '3.14' has digits
  // around it and joins them, while the last one in 'e.g.' has nothing after it and is a piece of
  // its own. Regional indicators pair up from the start of their run, so four of them make two
  // flags.
  it.each([
    [
      'an apostrophe inside a word',
      "can't stop",
      [
        ["can't", true],
        [' ', false],
        ['stop', true],
      ],
    ],
    [
      'decimals and thousands',
      '3.14 1,200',
      [
        ['3.14', true],
        [' ', false],
        ['1,200', true],
      ],
    ],
    [
      'a final full stop',
      'e.g.',
      [
        ['e.g', true],
        ['.', false],
      ],
    ],
    [
      'letters joined by underscores',
      '__init__ _',
      [
        ['__init__', true],
        [' ', false],
        ['_', false],
      ],
    ],
    [
      'a run of spaces',
      'a  b',
      [
        ['a', true],
        ['  ', false],
        ['b', true],
      ],
    ],
    [
      'CR LF and LF apart',
      'a\r\n\nb',
      [
        ['a', true],
        ['\r\n', false],
        ['\n', false],
        ['b', true],
      ],
    ],
    ['a combining accent with its letter', 'e\u0301te', [['e\u0301te', true]]],
    ['katakana with the prolonged sound mark', 'カタカナー', [['カタカナー', true]]],
    [
      'hiragana one to a piece',
      'ひら',
      [
        ['ひ', true],
        ['ら', true],
      ],
    ],
    [
      'ideographs one to a piece',
      '漢字',
      [
        ['漢', true],
        ['字', true],
      ],
    ],
    [
      'Hangul words between spaces',
      '한국어 단어',
      [
        ['한국어', true],
        [' ', false],
        ['단어', true],
      ],
    ],
    [
      'a skin tone with its emoji',
      '👋🏽!',
      [
        ['👋🏽', false],
        ['!', false],
      ],
    ],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', [['👨‍👩‍👧', false]]],
    [
      'flags two regional indicators each',
      '🇯🇵🇰🇷x',
      [
        ['🇯🇵', false],
        ['🇰🇷', false],
        ['x', true],
      ],
    ],
    ['Hebrew with its quote marks', 'צה"ל', [['צה"ל', true]]],
    ['the empty text', '', []],
  ] as const)('keeps %s', (_name, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  // Node's segmenter follows the same rules with dictionaries for scripts without spaces.
  it('agrees with Intl.Segmenter on the harness corpus in scripts that space their words', () => {
    const segmenter = new Intl.Segmenter('en', { granularity: 'word' });
    // The language label alone does not decide: a text with kana or ideographs is dropped too,
    // since the platform's segmenter may group those by dictionary where the rows above expect
    // single characters.
    const spaced = CORPUS.filter(
      (c) => ['en', 'ar', 'emoji'].includes(c.language) && !/[\u3040-\u9fff]/.test(c.text),
    );
    // Guards against a filter that matches too little, with which the loop below would pass having
    // compared almost nothing.
    expect(spaced.length).toBeGreaterThan(50);
    for (const { text } of spaced) {
      // `isWordLike` is optional in the platform's type, so a missing flag is read as false before
      // the comparison.
      expect(pieces(text)).toEqual(
        [...segmenter.segment(text)].map((s) => [s.segment, s.isWordLike ?? false]),
      );
    }
  });
});
