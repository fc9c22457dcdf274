/*
 * Checks the layout functions on prepared texts whose segment widths are given by hand, so that
 * line breaks can be worked out by simple addition. The cases cover line counts and heights, the
 * text and width of lines, breaks at soft hyphens and inside words, and cursors that start a line
 * midway. The functions that return line texts need a text prepared with segments; counting lines
 * does not.
 */
import {
  clearCache,
  getLastLineWidth,
  layout,
  layoutNextLine,
  layoutWithLines,
  measureNaturalWidth,
  setLocale,
  walkLineRanges,
} from './layout';
import { built } from './testing/build';

const texts = (prepared: ReturnType<typeof built>, maxWidth: number) =>
  layoutWithLines(prepared, maxWidth).lines.map((line) => line.text);

describe('layout interface', () => {
  it('gives nothing for the empty prepared text', () => {
    const empty = built([], {});
    expect(layout(empty, 100)).toEqual({ lineCount: 0, height: 0 });
    expect(layoutWithLines(empty, 100)).toEqual({ lineCount: 0, height: 0, lines: [] });
    expect(measureNaturalWidth(empty)).toBe(0);
    expect(getLastLineWidth(empty, 100)).toBe(0);
    // Null says that no line is left, which is how a caller stepping line by line knows to stop.
    expect(layoutNextLine(empty, { segmentIndex: 0, graphemeIndex: 0 }, 100)).toBeNull();
    expect(walkLineRanges(empty, 100, () => undefined)).toBe(0);
  });

  // At a width of 30 each word takes its own line, so the heights are 3 * 20, 3 * 1.2 * 10 and 3 *
  // 18.
  it.each([
    ['the style line height', { lineHeight: 20 }, undefined, 60],
    ['1.2 x the font size without one', {}, undefined, 36],
    ['an explicit line height whatever the style', { lineHeight: 20 }, 18, 54],
  ])('measures the height from %s', (_name, styleExtra, lineHeight, expected) => {
    // A shallow copy, so that setting the style leaves the built object as it was.
    const prepared = { ...built(['aaa', ' ', 'bbb', ' ', 'ccc'], { aaa: 30, bbb: 30, ccc: 30, ' ': 5 }) };
    prepared.style = { ...prepared.style!, ...styleExtra };
    const result = layout(prepared, 30, lineHeight);
    expect(result.lineCount).toBe(3);
    expect(result.height).toBeCloseTo(expected);
  });

  it('measures the natural width as the widest hard-broken line', () => {
    // The hard break separates 40 from 70, and the wider one counts, not their sum of 110.
    const twoLines = built(['aaaa', '\n', 'bbbbbbb'], { aaaa: 40, bbbbbbb: 70 }, { whiteSpace: 'pre-wrap' });
    expect(measureNaturalWidth(twoLines)).toBe(70);
    expect(measureNaturalWidth(built(['aaa', ' ', 'bbb'], { aaa: 30, bbb: 30, ' ': 5 }))).toBe(65);
  });

  it('keeps a hanging space in the line text but not in its width', () => {
    // The first word and the space take 35 of the 40, and the second word would make it 65. The
    // space stays at the end of the first line's text, yet the width reported is 30.
    const { lines } = layoutWithLines(built(['aaa', ' ', 'bbb'], { aaa: 30, bbb: 30, ' ': 5 }), 40);
    expect(lines.map((l) => [l.text, l.width])).toEqual([
      ['aaa ', 30],
      ['bbb', 30],
    ]);
    // The space is segment 1, so the second line starts at segment 2; its end is exclusive, one
    // past the last segment.
    expect(lines[1]).toMatchObject({
      start: { segmentIndex: 2, graphemeIndex: 0 },
      end: { segmentIndex: 3, graphemeIndex: 0 },
    });
    expect(getLastLineWidth(built(['aaa', ' ', 'bbbb'], { aaa: 30, bbbb: 40, ' ': 5 }), 40)).toBe(40);
  });

  it('ends a soft-hyphen break with a hyphen and never shows the soft hyphen or a hard break', () => {
    const widths = { ab: 20, cd: 20, ef: 20, '-': 6 };
    // Two pieces and the hyphen take 46 of the 50; the third piece would not fit.
    expect(texts(built(['ab\u00ADcd\u00ADef'], widths), 50)).toEqual(['abcd-', 'ef']);
    expect(texts(built(['ab', '\n', 'cd'], widths, { whiteSpace: 'pre-wrap' }), 50)).toEqual(['ab', 'cd']);
  });

  it('shows a filled soft-hyphen break with its hyphen and the rest of the word without', () => {
    const word = built(['ab\u00ADcdefgh'], { ab: 20, cdefgh: 60, '-': 6 });
    // The graphemes are 10 wide: ab, cde and the hyphen fill the 56 exactly, 20 + 30 + 6. At 26
    // only ab and its hyphen fit, and the rest is cut in pairs, as a third grapheme would reach
    // 30.
    expect(texts(word, 56)).toEqual(['abcde-', 'fgh']);
    expect(texts(word, 26)).toEqual(['ab-', 'cd', 'ef', 'gh']);
  });

  it('shows no hyphen in the pieces of an over-long word cut after a soft hyphen', () => {
    const word = built(['ab\u00ADcdefghijkl'], { ab: 20, cdefghijkl: 100, '-': 6 });
    // The fill does not apply where not even one grapheme fits beside the hyphen.
    expect(texts(word, 25)).toEqual(['ab-', 'cd', 'ef', 'gh', 'ij', 'kl']);
  });

  it('builds the text of a line from a cursor inside a word', () => {
    const prepared = built(['abcdef', ' ', 'gh'], { abcdef: 60, ' ': 5, gh: 20 });
    // The four graphemes left of the first word give 40, then 5 for the space and 20 for the last
    // word.
    expect(layoutNextLine(prepared, { segmentIndex: 0, graphemeIndex: 2 }, 1000)).toMatchObject({
      text: 'cdef gh',
      width: 65,
    });
  });

  it.each([
    ['clearCache', () => clearCache()],
    ['setLocale', () => setLocale('ja-JP')],
  ])('lays prepared texts out the same after %s', (_name, reset) => {
    // The first word is 80 wide against a line of 35, so the comparison also covers breaks inside
    // a word.
    const prepared = built(['abcdefgh', ' ', '\u6F22\u5B57'], { abcdefgh: 80, ' ': 5, '\u6F22\u5B57': 40 });
    const before = layoutWithLines(prepared, 35);
    reset();
    expect(layoutWithLines(prepared, 35)).toEqual(before);
  });

  it('refuses to build line texts of a text prepared without segments, and says so', () => {
    const bare = built(['aaa', ' ', 'bbb'], { aaa: 30, bbb: 30, ' ': 10 }, { withSegments: false });
    expect(() => layoutWithLines(bare, 45)).toThrow(/prepared with segments/);
    expect(() => layoutNextLine(bare, { segmentIndex: 0, graphemeIndex: 0 }, 45)).toThrow(
      /prepared with segments/,
    );
    // Counting lines needs no texts.
    expect(layout(bare, 45).lineCount).toBe(2);
  });

  // Segment 1 is the space, which has no positions inside it. In a word of three graphemes the
  // index runs from 0 to 2; the position after the word is the start of the next segment.
  it.each([
    ['inside a segment that is never broken', { segmentIndex: 1, graphemeIndex: 1 }, /never broken inside/],
    ['past the graphemes of a word', { segmentIndex: 0, graphemeIndex: 3 }, /has only 3 graphemes/],
    ['at a negative position', { segmentIndex: -1, graphemeIndex: 0 }, /not a position/],
    ['at a fraction', { segmentIndex: 0, graphemeIndex: 0.5 }, /not a position/],
  ])('fails clearly for a cursor %s', (_where, cursor, message) => {
    const prepared = built(['aaa', ' ', 'bbb'], { aaa: 30, bbb: 30, ' ': 10, a: 10 });
    expect(() => layoutNextLine(prepared, cursor, 45)).toThrow(message);
  });

  it('starts a line at a cursor inside a word that may be broken', () => {
    const prepared = built(['aaa', ' ', 'bbb'], { aaa: 30, bbb: 30, ' ': 10, a: 10 });
    // The remaining aa takes 20 and the space 10; adding bbb would make 60, over the 45, so the
    // line ends after the space.
    expect(layoutNextLine(prepared, { segmentIndex: 0, graphemeIndex: 1 }, 45)?.text).toBe('aa ');
  });
});
