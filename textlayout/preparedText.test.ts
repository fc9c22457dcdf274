/*
 * Checks how an analysed text and a map of measured widths become the parallel per-segment lists
 * that line walking reads. Most cases pass segments and widths through one helper and compare a
 * single list or flag; a few call the builders directly to control the analysis or the options.
 * The engine profile is global and is read while building, so a test that needs another one sets
 * it first, and it is reset after each test.
 */
import { analyzeText } from './segmentation/analysis';
import { countPreparedLines } from './breaking/lineWalker';
import { buildPreparedText, buildPreparedTextWithSegments } from './preparedText';
import { ENGINE_PROFILES, setEngineProfile } from './profiles';
import { built, STYLE } from './testing/build';

const HAN3 = '\u6F22\u5B57\u8A9E';

describe('prepared text', () => {
  afterEach(() => setEngineProfile(null));

  // An empty analysis returns before any segment is pushed and before levels are computed, so the
  // lists stay empty, the levels stay null and the hyphen and tab widths are 0.
  it('builds the empty prepared text from the empty analysis', () => {
    const prepared = buildPreparedTextWithSegments(
      analyzeText([], [], { carryCJKAfterClosingQuote: false }),
      new Map(),
      STYLE,
    );
    expect(prepared).toMatchObject({
      widths: [],
      chunks: [],
      simpleLineWalkFastPath: true,
      discretionaryHyphenWidth: 0,
      tabStopAdvance: 0,
      segLevels: null,
      segments: [],
      style: STYLE,
    });
  });

  // A measured hyphen wins; without one the hyphen is 0.6 of a space, 0.6 * 10 = 6. The tab stop
  // is eight spaces, 8 * 10 = 80, and with no space measured both fall to 0.
  it.each([
    ['a space and no hyphen', { ' ': 10 }, 6, 80],
    ['a hyphen', { ' ': 10, '-': 7 }, 7, 80],
    ['neither', {}, 0, 0],
  ])('takes hyphen and tab widths from %s measured in the text', (_name, extra, hyphen, tab) => {
    const prepared = built(['a', ' ', 'b'], { a: 10, b: 10, ...extra });
    expect([prepared.discretionaryHyphenWidth, prepared.tabStopAdvance]).toEqual([hyphen, tab]);
  });

  // No unit has a width of its own in the map, so each takes its part of the piece by length: 30 *
  // 1 / 3 = 10.
  it('cuts a CJK piece into units that share its width, none breakable', () => {
    const prepared = built([HAN3], { [HAN3]: 30 });
    expect(prepared.segments).toEqual(['\u6F22', '\u5B57', '\u8A9E']);
    expect(prepared.widths).toEqual([10, 10, 10]);
    expect(prepared.breakableFitAdvances).toEqual([null, null, null]);
  });

  // The opening bracket may not end a line, so the first ideograph joins it. The second ideograph
  // starts a new unit, which the closing bracket and full stop then join.
  it('keeps an opening bracket with what follows and closing punctuation with what precedes', () => {
    const piece = '\u300C\u6F22\u5B57\u300D\u3002';
    expect(built([piece], { [piece]: 50 }).segments).toEqual(['\u300C\u6F22', '\u5B57\u300D\u3002']);
  });

  it('joins a CJK character to a closing quote only under a profile that carries it', () => {
    const piece = '\u6F22\u201D\u5B57';
    expect(built([piece], { [piece]: 50 }).segments).toEqual(['\u6F22\u201D', '\u5B57']);
    setEngineProfile(ENGINE_PROFILES.ios);
    expect(built([piece], { [piece]: 50 }).segments).toEqual(['\u6F22\u201D\u5B57']);
  });

  // Units are fixed when the text is built, so switching profile later does not cut them again;
  // the fit tolerance is looked up at each walk.
  it('keeps the units of the profile it was built under, while walks read the current one', () => {
    setEngineProfile(ENGINE_PROFILES.ios);
    const piece = '\u6F22\u201D\u5B57';
    const prepared = built([piece, 'x'], { [piece]: 60, x: 40.015 });
    setEngineProfile(ENGINE_PROFILES.android);
    expect(prepared.segments).toEqual([piece, 'x']);
    // 100.015 fits within android's 0.02 but not within the 0.01 of ios.
    expect(countPreparedLines(prepared, 100)).toBe(1);
    setEngineProfile(ENGINE_PROFILES.ios);
    expect(countPreparedLines(prepared, 100)).toBe(2);
  });

  // No grapheme is in the width map, so the three share the joined width equally: 30 / 3 = 10.
  it('joins CJK units again under keep-all and lets them break between graphemes', () => {
    const prepared = built([HAN3], { [HAN3]: 30 }, { wordBreak: 'keep-all' });
    expect(prepared.segments).toEqual([HAN3]);
    expect(prepared.breakableFitAdvances).toEqual([[10, 10, 10]]);
  });

  // In the first row «a» is known to be 8, so «b» and «c» share the rest: (30 - 8) / 2 = 11 each.
  // The accented letter passes the length check with two units, yet is a single grapheme and so
  // takes the whole 9.
  it.each([
    ['shares what the measured letters leave', ['abc', ' ', 'a'], { abc: 30, a: 8, ' ': 5 }, [8, 11, 11]],
    [
      'gives one grapheme of two units its own width',
      ['e\u0301', ' ', 'x'],
      { 'e\u0301': 9, ' ': 5, x: 9 },
      [9],
    ],
    ['gives a one-unit piece none', ['x', ' ', 'y'], { x: 9, ' ': 5, y: 9 }, null],
    ['gives a piece that is not word-like none', ['!!', ' ', 'y'], { '!!': 9, ' ': 5, y: 9 }, null],
  ])('grapheme widths: %s', (_name, segments, widths, expected) => {
    expect(built(segments, widths).breakableFitAdvances[0]).toEqual(expected);
  });

  it('gives each kind its advances', () => {
    const prepared = built(
      ['a', '\u00AD', 'b', ' ', 'c', '\t', 'd', '\n', 'e'],
      { ' ': 10, a: 10, b: 10, c: 10, d: 10, e: 10 },
      { whiteSpace: 'pre-wrap' },
    );
    // Columns are the advance within a line, the width counted for fitting at a line end, and the
    // width painted there. A soft hyphen takes room only at a line end, as a hyphen of 0.6 * 10 =
    // 6, while a preserved space is painted there but not counted for fitting.
    const rows = prepared.kinds.map((kind, i) => [
      kind,
      prepared.widths[i],
      prepared.lineEndFitAdvances[i],
      prepared.lineEndPaintAdvances[i],
    ]);
    expect(rows).toEqual([
      ['text', 10, 10, 10],
      ['soft-hyphen', 0, 6, 6],
      ['text', 10, 10, 10],
      ['preserved-space', 10, 0, 10],
      ['text', 10, 10, 10],
      ['tab', 0, 0, 0],
      ['text', 10, 10, 10],
      ['hard-break', 0, 0, 0],
      ['text', 10, 10, 10],
    ]);
    expect(built(['a', ' ', 'b'], { a: 10, ' ': 5, b: 10 }).lineEndFitAdvances).toEqual([10, 0, 10]);
  });

  // The flag starts true for at most one chunk, and pushing a kind other than text, space or
  // zero-width break clears it.
  it.each([
    ['a soft hyphen', ['a', '\u00AD', 'b'], undefined, false],
    ['two chunks', ['a', '\n', 'b'], 'pre-wrap', false],
    ['glue', ['a', ' ', '\u00A0'], undefined, false],
    ['a preserved space', ['a', ' ', 'b'], 'pre-wrap', false],
    ['only text, spaces and zero-width breaks', ['a', ' ', 'b', '\u200B', 'c'], undefined, true],
  ])('walks the simple path or not with %s', (_name, segments, whiteSpace, expected) => {
    expect(built(segments, {}, { whiteSpace }).simpleLineWalkFastPath).toBe(expected);
  });

  // The three ideographs become prepared segments 0 to 2, which moves the hard break to 3 and «a»
  // to 4. An index at the end of the analysis maps to the prepared count, 5.
  it('maps the chunks to prepared indices across CJK units', () => {
    const prepared = built([HAN3, '\n', 'a'], { [HAN3]: 30, a: 10 }, { whiteSpace: 'pre-wrap' });
    expect(prepared.chunks).toEqual([
      { startSegmentIndex: 0, endSegmentIndex: 3, consumedEndSegmentIndex: 4 },
      { startSegmentIndex: 4, endSegmentIndex: 5, consumedEndSegmentIndex: 5 },
    ]);
  });

  it('keeps bidirectional levels only with segments and only for right-to-left text', () => {
    expect(built(['Latin', ' ', 'only'], {}).segLevels).toBeNull();
    const hebrew = built(['\u05E9\u05DC\u05D5\u05DD', ' ', 'world'], {});
    // The Hebrew word and the space take the right-to-left base level 1, and the Latin word is
    // embedded at level 2.
    expect(Array.from(hebrew.segLevels!)).toEqual([1, 1, 2]);
    expect(
      built(['\u05E9\u05DC\u05D5\u05DD', ' ', 'world'], {}, { withSegments: false }).segLevels,
    ).toBeNull();
    expect(
      buildPreparedText(analyzeText(['x'], [true], { carryCJKAfterClosingQuote: false }), new Map()).segments,
    ).toBeUndefined();
  });

  it('estimates a merged or split piece from the segments it came from, never 0', () => {
    // «foo(» was measured as «foo» and «(»; «a» and «bc» were measured as one word with a soft hyphen.
    const analysis = analyzeText(['foo', '(', ' ', 'a\u00ADbc'], [true, false, false, true], {
      carryCJKAfterClosingQuote: false,
    });
    // Keys are the segments as measured, before merging and splitting, so «foo(», «a» and «bc» are
    // not found and fall back to the estimate.
    const widths = new Map([
      ['foo', 30],
      ['(', 4],
      [' ', 5],
      ['a\u00ADbc', 40],
    ]);
    const estimate = (start: number, end: number) => {
      // What preparation hands over: each measured segment's width spread over its units.
      const perUnit = [10, 10, 10, 4, 5, 10, 10, 10, 10];
      // «foo(» covers units 0 to 3, 10 + 10 + 10 + 4 = 34, and «bc» covers units 7 and 8, giving
      // 20. The soft hyphen at unit 6 is pushed with width 0 without an estimate.
      return perUnit.slice(start, end).reduce((a, b) => a + b, 0);
    };
    const prepared = buildPreparedTextWithSegments(analysis, widths, STYLE, { estimateWidth: estimate });
    expect(prepared.segments).toEqual(['foo(', ' ', 'a', '\u00AD', 'bc']);
    expect(prepared.widths).toEqual([34, 5, 10, 0, 20]);
  });
});
