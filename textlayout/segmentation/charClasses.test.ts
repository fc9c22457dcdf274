/*
 * Checks the predicates and line-break sets of charClasses with tables of short texts and the
 * answer each must give. The rows lean on the edges: the empty text, lone marks, surrogates, and
 * characters that belong to one set but not to a similar one. Predicates that scan a whole text
 * are also given a mixed one, where a single foreign character must turn the answer.
 */
import {
  canContinueKeepAllTextRun,
  endsWithClosingQuote,
  isCJK,
  isCJKLineStartProhibitedSegment,
  isEscapedQuoteClusterSegment,
  isForwardStickyClusterSegment,
  isLeftStickyPunctuationSegment,
  isNumericRunSegment,
  kinsokuEnd,
  kinsokuStart,
  leftStickyPunctuation,
} from './charClasses';

describe('character classes', () => {
  // The false rows mark the edges of the ranges: U+2E80 lies below U+3000, where the ranges begin,
  // and U+3131 falls in the gap after U+30FF. A high surrogate with no partner is tested as its
  // own value, 0xD840, which no range holds.
  it.each([
    ['katakana', '\u30C6\u30B9\u30C8', true],
    ['Hangul syllables', '\uD55C\uAE00', true],
    ['a fullwidth comma', '\uFF0C', true],
    ['a fullwidth Latin letter', '\uFF21', true],
    ['the ideographic space alone', '\u3000', true],
    ['U+20000 as a surrogate pair', '\uD840\uDC00', true],
    ['Latin after Latin, CJK last', 'abc\u6F22', true],
    ['Latin letters', 'Hello', false],
    ['Hangul compatibility jamo', '\u3131', false],
    ['a CJK radical', '\u2E80', false],
    ['a lone high surrogate', '\uD840', false],
  ])('isCJK of %s is %s', (_name, text, expected) => {
    expect(isCJK(text)).toBe(expected);
  });

  it.each([
    ['\u201D', true],
    ['\u201D.', true],
    ['\u300D', true],
    ['\u201D.a', false],
    ['\u3002', false],
    ['.', false],
    ['', false],
    ['\u300D\u3002', false],
  ])('endsWithClosingQuote(%j) is %s', (text, expected) => {
    expect(endsWithClosingQuote(text)).toBe(expected);
  });

  // Only the last code point counts. An empty text has none, so nothing forbids the run to go on.
  it.each([
    ['\u6F22\u5B57', true],
    ['', true],
    ['\u6F22\u3002', false],
    ['a,', false],
    ['a\u00A0', false],
  ])('canContinueKeepAllTextRun(%j) is %s', (text, expected) => {
    expect(canContinueKeepAllTextRun(text)).toBe(expected);
  });

  // Joiners need no digit beside them, so a hyphen alone passes.
  it.each([
    ['2024', true],
    ['-', true],
    ['12:30', true],
    ['\u0661\u0662\u0663', true],
    ['12a3', false],
    ['', false],
  ])('isNumericRunSegment(%j) is %s', (text, expected) => {
    expect(isNumericRunSegment(text)).toBe(expected);
  });

  it.each([
    ['a backslash and a quotation mark', '\\"', true],
    ['an opening parenthesis', '(', true],
    ['a full stop', '.', true],
    ['two full stops', '..', true],
    ['a full stop with an acute accent', '.\u0301', true],
    ['an acute accent and a full stop', '\u0301.', true],
    ['a backslash alone', '\\', false],
    ['an accent alone', '\u0301', false],
    ['a letter', 'a', false],
    ['a hyphen', '-', false],
  ])('quote clusters: %s', (_name, text, expected) => {
    expect(isEscapedQuoteClusterSegment(text)).toBe(expected);
    // Both names stand for one function, so each row must hold for both.
    expect(isLeftStickyPunctuationSegment(text)).toBe(expected);
  });

  it.each([
    ['(', true],
    ['\u300C', true],
    ["'", true],
    ['.', true],
    ['\u064B', true],
    ['a(', false],
    ['-', false],
  ])('isForwardStickyClusterSegment(%j) is %s', (text, expected) => {
    expect(isForwardStickyClusterSegment(text)).toBe(expected);
  });

  it.each([
    ['\u3002', true],
    ['\u300D\u3002', true],
    ['\u3002a', false],
    ['', false],
  ])('isCJKLineStartProhibitedSegment(%j) is %s', (text, expected) => {
    expect(isCJKLineStartProhibitedSegment(text)).toBe(expected);
  });

  it('holds the line-break sets at their sizes, the quotation mark both opening and closing', () => {
    // A set drops duplicates, so its size shows a character lost or typed twice in the literals.
    expect([kinsokuStart.size, kinsokuEnd.size, leftStickyPunctuation.size]).toEqual([26, 18, 26]);
    expect(kinsokuEnd.has('"') && leftStickyPunctuation.has('"')).toBe(true);
  });
});
