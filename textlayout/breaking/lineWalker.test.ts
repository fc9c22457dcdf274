/*
 * Pins down where lines end and how wide they are, using small texts whose segment widths are
 * mostly given as round numbers, so each expected range can be added up by hand. Texts are
 * prepared by `built`, then walked in full through a callback or stepped a line at a time. Most
 * cases compare range tuples; the last one runs the walk, both steppers and the measurer on the
 * same texts and requires equal results. The engine profile is state shared between cases, so it
 * is reset after each one.
 */
import {
  layoutNextLineRange,
  measurePreparedLineGeometry,
  stepPreparedLineGeometry,
  walkPreparedLines,
  type PreparedLineRange,
} from './lineWalker';
import { ENGINE_PROFILES, setEngineProfile } from '../profiles';
import { built } from '../testing/build';
import { widthOf } from '../testing/fakeMeasurer';

/**
 * The walker passes a new range object for each line, so the collected ones stay valid after the
 * walk.
 */
const lines = (prepared: ReturnType<typeof built>, maxWidth: number) => {
  const out: PreparedLineRange[] = [];
  walkPreparedLines(prepared, maxWidth, (line) => out.push(line));
  return out;
};
// [start segment, start grapheme, end segment, end grapheme, width] per line.
const ranges = (prepared: ReturnType<typeof built>, maxWidth: number) =>
  lines(prepared, maxWidth).map((l) => [
    l.startSegmentIndex,
    l.startGraphemeIndex,
    l.endSegmentIndex,
    l.endGraphemeIndex,
    Math.round(l.width * 1000) / 1000,
  ]);

const WORDS = { aaa: 30, bbb: 30, ccc: 30, ' ': 10 };

describe('line walker', () => {
  // One case below installs its own profile; without this reset, the cases after it would break at
  // soft hyphens by that profile's rule.
  afterEach(() => setEngineProfile(null));

  it('gives nothing for the empty prepared text', () => {
    const empty = built([], {});
    expect(walkPreparedLines(empty, 100)).toBe(0);
    expect(layoutNextLineRange(empty, { segmentIndex: 0, graphemeIndex: 0 }, 100)).toBeNull();
    expect(stepPreparedLineGeometry(empty, { segmentIndex: 0, graphemeIndex: 0 }, 100)).toBeNull();
    expect(measurePreparedLineGeometry(empty, 100)).toEqual({ lineCount: 0, maxLineWidth: 0 });
  });

  // Together the rows bracket the epsilon: 100.02 must still fit a line of 100, and 100.03 must
  // not.
  it.each([
    [0.02, 1],
    [0.03, 2],
  ])('fits within the profile epsilon: a word of %s after one of 100 makes %s line(s)', (second, count) => {
    expect(walkPreparedLines(built(['x', 'y'], { x: 100, y: second }), 100)).toBe(count);
  });

  // The space fits (30 + 10 = 40), but «bbb» would reach 70. The line then ends at the pending
  // break, whose painted width of 30 was recorded before the space was added.
  it('hangs a space at the break and leaves it out of the width', () => {
    expect(ranges(built(['aaa', ' ', 'bbb'], WORDS), 45)).toEqual([
      [0, 0, 2, 0, 30],
      [2, 0, 3, 0, 30],
    ]);
  });

  it('does not count a preserved space for the fit but paints it', () => {
    expect(ranges(built(['aaa', ' ', 'bbb'], WORDS, { whiteSpace: 'pre-wrap' }), 45)).toEqual([
      [0, 0, 2, 0, 40],
      [2, 0, 3, 0, 30],
    ]);
  });

  it('passes over spaces and zero-width breaks at a line start but keeps preserved spaces and tabs', () => {
    const normal = built(['aaa', '\u200B', ' ', 'bbb'], { ...WORDS, '\u200B': 0 });
    expect(layoutNextLineRange(normal, { segmentIndex: 1, graphemeIndex: 0 }, 100)).toMatchObject({
      startSegmentIndex: 3,
    });
    // The hard break is consumed by the first line. On the second, the space takes 10 and the tab
    // runs from 10 to the stop at 80, which gives the 70.
    const kept = built(['aaa', '\n', ' ', '\t', 'bbb'], WORDS, { whiteSpace: 'pre-wrap' });
    expect(ranges(kept, 1000)).toEqual([
      [0, 0, 2, 0, 30],
      [2, 0, 5, 0, 30 + 10 + 70],
    ]);
  });

  // Stops stand every 80, eight spaces of 10. A line already exactly on a stop moves a full stop
  // further, and without a measured space the stop is 0, so the tab adds nothing.
  it.each([
    ['at the start of a line', ['\t', 'aaa'], { ' ': 10, aaa: 30 }, 80 + 30],
    ['after a segment of width 5', ['x', '\t', 'aaa'], { ' ': 10, aaa: 30, x: 5 }, 5 + 75 + 30],
    ['after a segment of width 80', ['x', '\t', 'aaa'], { ' ': 10, aaa: 30, x: 80 }, 80 + 80 + 30],
    ['with no measured space', ['x', '\t', 'aaa'], { aaa: 30, x: 5 }, 5 + 30],
  ])('advances a tab to the next stop %s', (_name, segments, widths, expected) => {
    expect(ranges(built(segments, widths, { whiteSpace: 'pre-wrap' }), 1000)[0]![4]).toBe(expected);
  });

  // Four letters make 40 and a fifth would make 50, so two lines are cut. The ninth letter then
  // shares its line with the space and «xy»: 10 + 10 + 20 = 40.
  it('cuts an over-long word between graphemes and lets the next word join its last piece', () => {
    const prepared = built(['abcdefghi', ' ', 'xy'], { abcdefghi: 90, ' ': 10, xy: 20 });
    expect(ranges(prepared, 45)).toEqual([
      [0, 0, 0, 4, 40],
      [0, 4, 0, 8, 40],
      [0, 8, 3, 0, 40],
    ]);
  });

  it.each([
    ['a CJK unit', ['\u6F22', '\u5B57'], { '\u6F22': 60, '\u5B57': 20 }],
    ['a run that is not word-like', ['!!!!!!', ' ', 'ab'], { '!!!!!!': 60, ' ': 10, ab: 20 }],
    ['a one-unit segment', ['W', ' ', 'ab'], { W: 60, ' ': 10, ab: 20 }],
  ])('stands %s wider than the line alone on its line', (_name, segments, widths) => {
    // A space after it hangs on its line.
    const end = segments.length === 3 ? 2 : 1;
    expect(ranges(built(segments, widths), 40)[0]).toEqual([0, 0, end, 0, 60]);
  });

  // 100.01 is above the maximum width, so the grapheme path is taken, yet the sum stays within the
  // epsilon and no cut may result.
  it('places a word wider than the line by less than the epsilon whole, grapheme by grapheme', () => {
    expect(ranges(built(['abcde'], { abcde: 100.01 }), 100)).toEqual([[0, 0, 1, 0, 100.01]]);
  });

  describe('soft hyphens', () => {
    // «ab», a soft hyphen, then six letters of 10; the hyphen is 6 wide.
    const word = () => built(['ab\u00ADcdefgh'], { 'ab\u00ADcdefgh': 0, ab: 20, cdefgh: 60, '-': 6 });

    // Each letter is tried with the hyphen after it: 20 + 30 + 6 is exactly 56, while a fourth
    // letter would need 66. The 30 left over starts the next line.
    it('fills the line with part of the next piece and shows the hyphen', () => {
      expect(ranges(word(), 56)).toEqual([
        [0, 0, 2, 3, 56],
        [2, 3, 3, 0, 30],
      ]);
    });

    // The line ends at the hyphen, 20 + 6. «cdefgh» is then too wide for a line of its own and is
    // cut after five letters, and that cut adds no hyphen width.
    it('breaks at the soft hyphen under a profile that prefers it', () => {
      setEngineProfile({ ...ENGINE_PROFILES.android, preferEarlySoftHyphenBreak: true });
      expect(ranges(word(), 56)).toEqual([
        [0, 0, 2, 0, 26],
        [2, 0, 2, 5, 50],
        [2, 5, 3, 0, 10],
      ]);
    });

    it('counts the hyphen in the last line when the text ends with one', () => {
      expect(ranges(built(['ab\u00AD'], { ab: 20, '-': 6 }), 100)).toEqual([[0, 0, 2, 0, 26]]);
    });

    it('differs between walk and step only where the fill cannot apply', () => {
      // A tab after the soft hyphen: the walk hangs it, the step breaks at the hyphen.
      const prepared = built(
        ['ab\u00AD', '\t', 'c'],
        { ab: 20, ' ': 10, '-': 6, c: 10 },
        { whiteSpace: 'pre-wrap' },
      );
      // The tab reaches from 20 to 80 and overflows. The walk still lets it hang, painted in full,
      // while the step takes the pending break at the hyphen, 20 + 6.
      expect(ranges(prepared, 30)[0]).toEqual([0, 0, 3, 0, 80]);
      expect(layoutNextLineRange(prepared, { segmentIndex: 0, graphemeIndex: 0 }, 30)).toMatchObject({
        endSegmentIndex: 2,
        width: 26,
      });
    });
  });

  it('gives an empty line for two hard breaks in a row and no line for a chunk of breaks only', () => {
    // Between the two breaks lies a chunk with no segments, which still makes a line of width 0.
    const prepared = built(['a', '\n', '\n', 'b'], { a: 10, b: 10 }, { whiteSpace: 'pre-wrap' });
    expect(ranges(prepared, 100)).toEqual([
      [0, 0, 2, 0, 10],
      [2, 0, 3, 0, 0],
      [3, 0, 4, 0, 10],
    ]);
    // Here the middle chunk does have segments, but a line may start with none of them, so
    // normalising the cursor skips on to «b».
    const breaksOnly = built(
      ['a', '\n', '\u200B\u00AD', '\n', 'b'],
      { a: 10, b: 10 },
      { whiteSpace: 'pre-wrap' },
    );
    expect(lines(breaksOnly, 100)).toHaveLength(2);
  });

  // The first grapheme or unbreakable segment is placed without a fit test, so even width 0 makes
  // progress. The space still hangs after «b».
  it('holds one segment or one grapheme per line at width 0', () => {
    const prepared = built(['ab', ' ', '\u6F22\u5B57'], { ab: 20, ' ': 10, '\u6F22\u5B57': 40 });
    expect(ranges(prepared, 0)).toEqual([
      [0, 0, 0, 1, 10],
      [0, 1, 2, 0, 10],
      [2, 0, 3, 0, 20],
      [3, 0, 4, 0, 20],
    ]);
  });

  // Letters directly follow each soft hyphen in these texts, so the one rule that separates walk
  // from step cannot show here.
  it.each([
    [
      'normal',
      [
        'The',
        ' ',
        'quick',
        ' ',
        'extraordinarily',
        ' ',
        '\u6F22\u5B57\u304B\u306A\u3002',
        ' ',
        'ab\u00ADcdef',
        ' ',
        'end',
      ],
    ],
    [
      'pre-wrap',
      ['tab\there', '\n', '\n', '  indented', ' ', 'wordy\u00ADword', '\n', '\u6F22\u5B57\u3002 x'],
    ],
  ])(
    'gives the same lines by stepping as by walking (%s), and steps the cursor in place',
    (whiteSpace, segments) => {
      const prepared = built(segments, widthOf, { whiteSpace });
      for (const width of [0, 15, 40, 75, 120, Infinity]) {
        const walked = lines(prepared, width);
        const stepped: PreparedLineRange[] = [];
        let start = { segmentIndex: 0, graphemeIndex: 0 };
        // The start is passed exactly as the last line ended, perhaps before a space; the call
        // normalises a copy and leaves `start` alone.
        for (
          let line = layoutNextLineRange(prepared, start, width);
          line;
          line = layoutNextLineRange(prepared, start, width)
        ) {
          stepped.push(line);
          start = { segmentIndex: line.endSegmentIndex, graphemeIndex: line.endGraphemeIndex };
        }
        expect(stepped).toEqual(walked);

        const cursor = { segmentIndex: 0, graphemeIndex: 0 };
        const widths: number[] = [];
        // The cursor is never reassigned here: each call must move it to the line's end, or the
        // loop would not finish.
        for (
          let w = stepPreparedLineGeometry(prepared, cursor, width);
          w !== null;
          w = stepPreparedLineGeometry(prepared, cursor, width)
        ) {
          widths.push(w);
        }
        // Widths are compared unrounded, since both ways must add the same advances in the same
        // order.
        expect(widths).toEqual(walked.map((l) => l.width));
        expect(measurePreparedLineGeometry(prepared, width)).toEqual({
          lineCount: walked.length,
          maxLineWidth: Math.max(0, ...walked.map((l) => l.width)),
        });
      }
    },
  );
});
