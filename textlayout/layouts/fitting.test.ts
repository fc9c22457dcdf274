/*
 * Checks the box-fitting helpers against fake measurers whose widths can be worked out by hand.
 * The font-size search runs on a measurer whose widths grow with the size and which logs the sizes
 * asked for, so the tests can follow the order of the probes as well as the answer. Truncation and
 * kept white space use fixed widths instead. The measurer is shared module state, so each group
 * resets it after its tests.
 */
import { fitFontSize, measureCodeBlockHeight, truncateText } from './fitting';
import { layout } from '../layout';
import { setNativeModule, type FontDescriptor } from '../measurer';
import { prepare } from '../prepare';
import { fakeMeasurer, widthOf } from '../testing/fakeMeasurer';

const words = new Intl.Segmenter('en', { granularity: 'word' });

// Every letter as wide as the font size, spaces of no width: "a b" fits one line at width W
// up to size W / 2. The sizes tried are recorded.
function sizedMeasurer() {
  // The caller gets this same array, so sizes measured after the return still show up in it; one
  // entry stands for one preparation of the text.
  const sizes: number[] = [];
  const measurer = fakeMeasurer({
    segmentAndMeasure: jest.fn((text: string, font: FontDescriptor) => {
      sizes.push(font.fontSize);
      const parts = [...words.segment(text)];
      return {
        segments: parts.map((p) => p.segment),
        isWordLike: parts.map((p) => p.isWordLike ?? false),
        widths: parts.map((p) => (p.segment.trim() ? p.segment.length * font.fontSize : 0)),
      };
    }),
  });
  setNativeModule(measurer);
  return sizes;
}

// One line 10 high fits a box 15 high; two do not.
const ONE_LINE = { fontFamily: 'Test', fontSize: 12, lineHeight: 10 };

describe('fitFontSize', () => {
  afterEach(() => setNativeModule(undefined));

  // At width 100 the probes run 100.5, 50.5, 25.5, 38, 44, 47, 48.5, 49.5: the failure at 50.5
  // sets the upper end to 50, and at 49.5 the gap of 0.5 ends the search with 50 untried. At 301
  // the answer is exact, since 150.5 is the second probe and the later ones fail.
  it.each([
    ['that fits at every size', 1000, 199.5],
    ['that fits up to 50 and not at 50.5', 100, 49.5],
    ['that fits up to 150.5 and not at 151', 301, 150.5],
  ])(
    'stops one step short for a text %s, after eight probes and a final measurement',
    (_name, width, size) => {
      const sizes = sizedMeasurer();
      expect(fitFontSize('a b', ONE_LINE, width, 15)).toBe(size);
      expect(sizes).toHaveLength(9);
      expect(sizes[0]).toBe(100.5);
      expect(sizes).not.toContain(200);
      for (const s of sizes) expect(Number.isInteger(s / 0.5)).toBe(true);
      expect(sizes[8]).toBe(size);
    },
  );

  // The failing probes lower the upper end until it meets 1. The ninth measurement is of 1 itself;
  // it fails too, and minSize comes back although it does not fit.
  it('answers 1 when no size fits: a line height of 20 in a box 19 high', () => {
    const sizes = sizedMeasurer();
    expect(fitFontSize('a b', { ...ONE_LINE, lineHeight: 20 }, 1000, 19)).toBe(1);
    expect(sizes).toHaveLength(9);
  });

  it('scales the line height with the size when the style has none', () => {
    sizedMeasurer();
    // One line 1.2 × s high fits 60 up to s = 50.
    expect(fitFontSize('a', { fontFamily: 'Test', fontSize: 12 }, 1000, 60)).toBe(49.5);
  });

  it.each([
    ['an empty text', '', 100, 100, undefined, 1],
    ['a width of 0', 'a b', 0, 100, undefined, 1],
    ['a height of 0', 'a b', 100, 0, { minSize: 8 }, 8],
    ['a negative height', 'a b', 100, -1, undefined, 1],
    ['a step of 0', 'a b', 1000, 100, { step: 0 }, 1],
    ['a negative step', 'a b', 1000, 100, { minSize: 4, step: -0.5 }, 4],
    ['a step that is no number', 'a b', 1000, 100, { step: NaN }, 1],
  ])('answers minSize at once, without measuring, for %s', (_name, text, width, height, options, size) => {
    const sizes = sizedMeasurer();
    expect(fitFontSize(text, ONE_LINE, width, height, options)).toBe(size);
    // An empty log means the guards returned before any preparation. NaN is caught because the
    // guard asks for step > 0, which is false for it; a test for step <= 0 would let it through.
    expect(sizes).toEqual([]);
  });

  // With a step of 2 the first midpoint, 10.5, rounds to 10; the next, 15, is halfway between
  // multiples and goes up to 16; then 18 leaves a gap of 2, no larger than the step. The last
  // entry of a list is the final check of the answer, not a probe.
  it.each([
    ['minSize 10 and maxSize 10.5: no probe', { minSize: 10, maxSize: 10.5 }, 1000, [10], 10],
    [
      'minSize 10 and maxSize 11, fitting: one probe at 10.5',
      { minSize: 10, maxSize: 11 },
      1000,
      [10.5, 10.5],
      10.5,
    ],
    ['minSize 10 and maxSize 11, not fitting at 10.5', { minSize: 10, maxSize: 11 }, 20.5, [10.5, 10], 10],
    ['a step of 2', { step: 2, maxSize: 20 }, 1000, [10, 16, 18, 18], 18],
  ])('searches with %s', (_name, options, width, tried, size) => {
    const sizes = sizedMeasurer();
    expect(fitFontSize('a b', ONE_LINE, width, 15, options)).toBe(size);
    expect(sizes).toEqual(tried);
  });

  it('probes whole multiples of the step, not offsets from minSize', () => {
    const sizes = sizedMeasurer();
    const size = fitFontSize('a b', ONE_LINE, 60, 15, { minSize: 1.3 });
    expect(size).toBe(30);
    for (const s of sizes) expect(s === 1.3 || Number.isInteger(s / 0.5)).toBe(true);
    // Nothing fits at width 1, so the answer is minSize as given, not rounded to a multiple of
    // 0.5.
    expect(fitFontSize('a b', ONE_LINE, 1, 15, { minSize: 1.3 })).toBe(1.3);
  });

  it('always answers a size that fits, when one does', () => {
    sizedMeasurer();
    for (const width of [3, 17, 40.5, 99, 123.25, 250, 399]) {
      const size = fitFontSize('a b', ONE_LINE, width, 15);
      expect(layout(prepare('a b', { ...ONE_LINE, fontSize: size }), width).height).toBeLessThanOrEqual(15);
      // At most one step short of the largest fitting multiple of the step (the line fits to
      // within the profile's 0.02).
      const largest = Math.min(199.5, Math.floor((width + 0.02) / 2 / 0.5) * 0.5);
      expect(largest - size).toBeLessThanOrEqual(0.5);
      expect(largest - size).toBeGreaterThanOrEqual(0);
    }
  });
});

// Letters 10, spaces 5 (fakeMeasurer), line height 12.
const STYLE = { fontFamily: 'Test', fontSize: 10 };
const linesOf = (text: string, width: number) => layout(prepare(text, STYLE), width).lineCount;

describe('truncateText', () => {
  beforeEach(() => setNativeModule(fakeMeasurer()));
  afterEach(() => setNativeModule(undefined));

  it.each([
    ['an empty text', '', 100, 2],
    ['a width of 0', 'some text', 0, 2],
    ['no lines', 'some text', 100, 0],
    ['a negative line count', 'some text', 100, -1],
  ])('gives nothing for %s', (_name, text, width, lines) => {
    // Here truncated stays false even where a text was dropped: these inputs return before
    // anything is prepared.
    expect(truncateText(text, STYLE, width, lines)).toEqual({ text: '', truncated: false, lineCount: 0 });
  });

  it.each([
    ['fewer lines than allowed', 'one two', 3, 1],
    ['exactly the lines allowed', 'one two three four', 2, 2],
    ['white space kept as given', '  one \n two  ', 3, 1],
  ])('gives the text unchanged when it takes %s', (_name, text, maxLines, count) => {
    // The result is the input itself, so its spaces and line feed survive, though the layout
    // collapsed them to count one line.
    expect(truncateText(text, STYLE, 100, maxLines)).toEqual({ text, truncated: false, lineCount: count });
  });

  // At 90 the lines are "aaaa bbbb " (85) and "cccc dddd " (85): no room for an ellipsis of 10.
  const FULL = 'aaaa bbbb cccc dddd eeee';

  // The second line has ten graphemes with its closing space. All ten fail with the ellipsis, then
  // the bisection tries 5, 7, 8 and 9; 9 gives "cccc dddd…" at 95, so 8 are kept, 85 wide.
  it('shortens the last kept line by graphemes until it fits with the ellipsis', () => {
    const result = truncateText(FULL, STYLE, 90, 2);
    expect(result).toEqual({ text: 'aaaa bbbb cccc ddd\u2026', truncated: true, lineCount: 2 });
    expect(linesOf(result.text, 90)).toBe(2);
  });

  it('puts no space before the ellipsis when the kept lines end in one', () => {
    // "aaaa bbbb " is the first line at 92 and at 120; "aaaa bbbb…" is 95 wide.
    expect(truncateText('aaaa bbbb cccc', STYLE, 92, 1).text).toBe('aaaa bbb\u2026');
    expect(truncateText('aaaa bbbb cccccc', STYLE, 120, 1).text).toBe('aaaa bbbb\u2026');
  });

  it.each([
    ['"..."', '...', 'aaaa bbbb cccc d...'],
    ['an empty ellipsis: the kept lines only', '', 'aaaa bbbb cccc dddd'],
  ])('ends with %s', (_name, ellipsis, expected) => {
    // "..." is 30 wide, so only one d fits: "cccc d..." is 85 and another letter makes 95. An
    // empty ellipsis skips the search and only loses the trailing space.
    const result = truncateText(FULL, STYLE, 90, 2, { ellipsis });
    expect(result).toEqual({ text: expected, truncated: true, lineCount: 2 });
  });

  it('never takes more than maxLines lines at maxWidth', () => {
    const text = 'The quick brown fox jumps over the lazy dog; pack my box with five dozen liquor jugs.';
    for (const width of [35, 60, 95, 150, 230])
      for (const maxLines of [1, 2, 3, 4]) {
        const result = truncateText(text, STYLE, width, maxLines);
        expect(linesOf(result.text, width)).toBeLessThanOrEqual(maxLines);
        // A text within maxLines comes back unchanged, so the ellipsis is expected only where
        // something was cut.
        if (result.truncated) expect(result.text.endsWith('\u2026')).toBe(true);
        expect(result.text.includes(' \u2026')).toBe(false);
      }
  });

  it('collapses white space in a truncated result and keeps hyphens of soft-hyphen breaks', () => {
    expect(truncateText('one   two\tthree four five six', STYLE, 140, 1).text).toBe('one two three\u2026');
    const hyphenated = truncateText('aaaa\u00ADbbbb cc dd', STYLE, 70, 1, { ellipsis: '' }).text;
    // The line may end at the soft hyphen or, under a profile with the fill, inside the second
    // part; a hyphen is added either way, so only the ending is checked.
    expect(hyphenated.endsWith('-')).toBe(true);
    expect(hyphenated).not.toContain('\u00AD');
  });
});

describe('measureCodeBlockHeight', () => {
  afterEach(() => setNativeModule(undefined));

  // Lines are 12 high, 1.2 times the size of 10. A carriage return with its line feed is one
  // break. The nine kept spaces are 45 wide, so the last text needs 65 and wraps at 60; collapsed,
  // it would take 25.
  it.each([
    ['an empty text', '', 100, { height: 0, lineCount: 0 }],
    ['a width of 0', 'code', 0, { height: 0, lineCount: 0 }],
    ['two lines apart by a line feed', 'let a\nlet b', 1000, { height: 24, lineCount: 2 }],
    ['a carriage return and a form feed as breaks', 'a\r\nb\rc\fd', 1000, { height: 48, lineCount: 4 }],
    ['kept spaces that wrap', 'a         b', 60, { height: 24, lineCount: 2 }],
  ])('measures %s', (_name, text, width, expected) => {
    setNativeModule(fakeMeasurer());
    expect(measureCodeBlockHeight(text, STYLE, width)).toEqual(expected);
  });

  it('measures with the estimate without a measurer', () => {
    setNativeModule(null);
    expect(measureCodeBlockHeight('x\n\ny', { ...STYLE, lineHeight: 20 }, 100)).toEqual({
      height: 60,
      lineCount: 3,
    });
    // Checks the fake's own 10 per letter, which the widths expected above rest on; the estimate
    // plays no part in it.
    expect(widthOf('ab')).toBe(20);
  });
});
