/*
 * Checks how runs of text in different styles are set one after another into lines: the gap left
 * between two runs, where a run may be split, and where a line ends. A list of runs is prepared
 * once into a flow, which the tests then lay out at several widths by walking all lines, asking
 * for the next line from a cursor, or only measuring. These ways must agree, and the last test
 * compares walking and measuring over a range of widths. The expected numbers are sums of the fake
 * measurer's letter and space widths.
 */
import type { TextStyle } from '../fonts';
import {
  layoutNextInlineFlowLine,
  layoutNextInlineFlowLineRange,
  measureInlineFlow,
  measureInlineFlowGeometry,
  prepareInlineFlow,
  walkInlineFlowLineRanges,
  walkInlineFlowLines,
  type InlineFlowItem,
  type InlineFlowLineRange,
  type PreparedInlineFlow,
} from './inlineFlow';
import { setNativeModule } from '../measurer';
import { fakeMeasurer, widthOf } from '../testing/fakeMeasurer';
import { clearJSCache } from '../caches/widthCache';

// At size 10 letters are 10 wide and spaces 5 (a gap of 5); every width grows with the size.
const words = new Intl.Segmenter('en', { granularity: 'word' });
/**
 * The fake's widths are for size 10 and are scaled from there, so at size 20 a letter is 20 wide
 * and a space 10. That lets a gap's width show which run's style it was measured in.
 */
const scaled = () =>
  fakeMeasurer({
    segmentAndMeasure: jest.fn((text: string, font: { fontSize: number }) => {
      const parts = [...words.segment(text)];
      return {
        segments: parts.map((p) => p.segment),
        isWordLike: parts.map((p) => p.isWordLike ?? false),
        widths: parts.map((p) => (widthOf(p.segment) * font.fontSize) / 10),
      };
    }),
  });

const S10: TextStyle = { fontFamily: 'Test', fontSize: 10 };
const S20: TextStyle = { fontFamily: 'Test', fontSize: 20 };
/**
 * The extras are spread last, so a style given there replaces S10.
 */
const run = (text: string, extra: Partial<InlineFlowItem> = {}): InlineFlowItem => ({
  text,
  style: S10,
  ...extra,
});

const lines = (flow: PreparedInlineFlow, maxWidth: number) => {
  const out: InlineFlowLineRange[] = [];
  walkInlineFlowLineRanges(flow, maxWidth, (line) => out.push(line));
  return out;
};
// Each line as its fragments [caller's index, gap, occupied width] and its width.
const shape = (flow: PreparedInlineFlow, maxWidth: number) =>
  lines(flow, maxWidth).map((line) => ({
    fragments: line.fragments.map((f) => [f.itemIndex, f.gapBefore, f.occupiedWidth]),
    width: line.width,
  }));
/**
 * Goes through the walk that also makes texts, while shape uses the one for ranges; a test that
 * calls both checks that the two break lines alike.
 */
const texts = (flow: PreparedInlineFlow, maxWidth: number) => {
  const out: string[][] = [];
  walkInlineFlowLines(flow, maxWidth, (line) => out.push(line.fragments.map((f) => f.text)));
  return out;
};

beforeEach(() => setNativeModule(scaled()));
// The width cache outlives a test, so it is cleared along with the measurer; otherwise widths from
// one test's measurer could be reused in the next.
afterEach(() => {
  setNativeModule(undefined);
  clearJSCache();
});

describe('prepareInlineFlow', () => {
  // The first white space met sets the gap, in its own run's style: 5 at size 10, 10 at size 20.
  // White space that follows it, in the same run or a later one, adds nothing.
  it.each([
    ['a run ending and a run beginning with white space', [run('a  '), run(' b')], 5],
    [
      'white space alone in a larger font between two words',
      [run('a'), run('   ', { style: S20 }), run('b')],
      10,
    ],
    [
      'the earlier run its own trailing white space first',
      [run('a '), run('  ', { style: S20 }), run('b')],
      5,
    ],
    ['the later run its leading white space in its style', [run('a'), run(' b', { style: S20 })], 10],
    ['no white space', [run('a'), run('b')], 0],
  ])('puts one gap between runs for %s', (_name, runs, gap) => {
    const flow = prepareInlineFlow(runs);
    // Two items are expected even from three runs: a run of white space alone leaves a gap but no
    // item.
    expect(flow.items.map((item) => item.gapBefore)).toEqual([0, gap]);
  });

  // Items are numbered without holes, while sourceItemIndex keeps the place in the caller's list.
  // The lookup by that place holds null where a run was dropped, so both numberings stay usable.
  it('drops a run of a zero-width space with the gap before it, and keeps indices into the list', () => {
    const flow = prepareInlineFlow([run('a '), run('\u200B'), run('b'), run(''), run('c')]);
    expect(flow.items.map((item) => [item.sourceItemIndex, item.gapBefore])).toEqual([
      [0, 0],
      [2, 0],
      [4, 0],
    ]);
    expect(flow.itemsBySourceItemIndex.map((item) => item?.sourceItemIndex ?? null)).toEqual([
      0,
      null,
      2,
      null,
      4,
    ]);
  });

  it('measures each run on one line of unlimited width, with its own options', () => {
    const flow = prepareInlineFlow([run(' two  words ', { atomic: true, extraWidth: 8 })]);
    // The natural width is 30 + 5 + 50: inner white space collapses to one space, and neither the
    // outer spaces nor the extra width of 8 is counted. The end is one past the last of the three
    // segments.
    expect(flow.items[0]).toMatchObject({
      atomic: true,
      extraWidth: 8,
      // Its leading white space, which no line starts with.
      gapBefore: 5,
      naturalWidth: 85,
      endSegmentIndex: 3,
      endGraphemeIndex: 0,
      sourceItemIndex: 0,
    });
    expect(flow.items[0]!.prepared.segments).toEqual(['two', ' ', 'words']);
  });

  // it.each spreads a row into arguments, so each list of runs is wrapped in one more array to
  // arrive as a single argument.
  it.each([[[]], [[run(''), run('  \n\t'), run(' ')]]])('has no items for %j', (runs) => {
    const flow = prepareInlineFlow(runs);
    expect(flow.items).toEqual([]);
    expect(layoutNextInlineFlowLineRange(flow, 100)).toBeNull();
    expect(layoutNextInlineFlowLine(flow, 100)).toBeNull();
    expect(walkInlineFlowLineRanges(flow, 100, () => undefined)).toBe(0);
    expect(walkInlineFlowLines(flow, 100, () => undefined)).toBe(0);
    expect(measureInlineFlow(flow, 100, 20)).toEqual({ lineCount: 0, height: 0 });
    expect(measureInlineFlowGeometry(flow, 100)).toEqual({ lineCount: 0, maxLineWidth: 0 });
  });
});

describe('inline flow lines', () => {
  it('keeps a word whole for the next line rather than cutting it after a gap', () => {
    const flow = prepareInlineFlow([run('hello '), run('four')]);
    // After "hello" and the gap 25 is left, room for two letters of "four", but the word fits
    // whole on a line of its own and so waits. The gap is not part of the first line's width, and
    // the end cursor already points at the next item.
    expect(layoutNextInlineFlowLineRange(flow, 80)).toEqual({
      fragments: [
        {
          itemIndex: 0,
          gapBefore: 0,
          occupiedWidth: 50,
          start: { segmentIndex: 0, graphemeIndex: 0 },
          end: { segmentIndex: 1, graphemeIndex: 0 },
        },
      ],
      width: 50,
      end: { itemIndex: 1, segmentIndex: 0, graphemeIndex: 0 },
    });
    // The second line begins with the word, without its gap.
    expect(shape(flow, 80)).toEqual([
      { fragments: [[0, 0, 50]], width: 50 },
      { fragments: [[1, 0, 40]], width: 40 },
    ]);
    expect(measureInlineFlowGeometry(flow, 80)).toEqual({ lineCount: 2, maxLineWidth: 50 });
    expect(measureInlineFlow(flow, 80, 18)).toEqual({ lineCount: 2, height: 36 });
    // 50 + 5 + 40 is exactly 95, and an exact fit stays on one line.
    expect(shape(flow, 95)).toEqual([
      {
        fragments: [
          [0, 0, 50],
          [1, 5, 40],
        ],
        width: 95,
      },
    ]);
  });

  it('ends the line before a first word that would not fit at all after a gap', () => {
    // The walker would put "b" 10 wide into the 5 left beside the gap, past the line's end.
    const flow = prepareInlineFlow([run('aaaaaaaaa '), run('b c')]);
    expect(texts(flow, 100)).toEqual([['aaaaaaaaa'], ['b c']]);
    // The first line measures 90, not 95: a gap counts only when the run after it is placed.
    expect(measureInlineFlowGeometry(flow, 100)).toEqual({ lineCount: 2, maxLineWidth: 90 });
  });

  // Both second runs meet 45 of free space after the gap. The atomic one needs 40 + 5 and fits
  // exactly. The text run's extra width takes all 45 before its first letter, so it moves on and
  // measures 45 + 10.
  it('places an atomic run that fills the rest exactly, but not a text run whose lead alone does', () => {
    const atomic = prepareInlineFlow([run('aaaaa '), run('bbbb', { atomic: true, extraWidth: 5 })]);
    expect(shape(atomic, 100)).toEqual([
      {
        fragments: [
          [0, 0, 50],
          [1, 5, 45],
        ],
        width: 100,
      },
    ]);
    const text = prepareInlineFlow([run('aaaaa '), run('b', { extraWidth: 45 })]);
    expect(shape(text, 100)).toEqual([
      { fragments: [[0, 0, 50]], width: 50 },
      { fragments: [[1, 0, 55]], width: 55 },
    ]);
  });

  // Twelve letters make 120, too wide even for an empty line of 100, but an atomic run is not cut.
  // It overflows alone, and the run after it starts a new line without its gap.
  it('places an atomic run wider than the line whole, on a line of its own', () => {
    const flow = prepareInlineFlow([run('ab '), run('cdefghijklmn', { atomic: true }), run(' op')]);
    expect(shape(flow, 100)).toEqual([
      { fragments: [[0, 0, 20]], width: 20 },
      { fragments: [[1, 0, 120]], width: 120 },
      { fragments: [[2, 0, 20]], width: 20 },
    ]);
  });

  // With no white space between the runs there is no place to break, so the second is cut at the
  // line's end: 60 + 40 leaves "bb" for the next line. When the first run fills all 100, the line
  // ends cleanly between them.
  it('cuts a run that follows without a gap to fill the line, and ends there only when nothing remains', () => {
    const cut = prepareInlineFlow([run('aaaaaa'), run('bbbbbb')]);
    expect(texts(cut, 100)).toEqual([['aaaaaa', 'bbbb'], ['bb']]);
    expect(layoutNextInlineFlowLineRange(cut, 100)!.end).toEqual({
      itemIndex: 1,
      segmentIndex: 0,
      graphemeIndex: 4,
    });
    const full = prepareInlineFlow([run('aaaaaaaaaa'), run('bb')]);
    expect(texts(full, 100)).toEqual([['aaaaaaaaaa'], ['bb']]);
  });

  // The extra width brings the first run to 99.5 or 95, leaving 0.5 or 5 for a letter of 10.
  it.each([
    ['half a unit', 'aaaaaaaaa', { extraWidth: 9.5 }],
    ['less than a letter', 'aaaaaaaaa', { extraWidth: 5 }],
  ])('ends the line before a run that touches the one before when only %s is left', (_left, first, extra) => {
    // Without white space between them, the walker would place a letter 10 wide in what is left.
    const flow = prepareInlineFlow([run(first, extra), run('bb')]);
    const [line] = lines(flow, 100);
    expect(line!.width).toBeLessThanOrEqual(100);
    expect(texts(flow, 100)).toEqual([[first], ['bb']]);
  });

  it('splits a run of several words at a word, its rest starting the next line without gap or spaces', () => {
    const flow = prepareInlineFlow([run('xx '), run('aaa bbb ccc')]);
    expect(texts(flow, 80)).toEqual([['xx', 'aaa '], ['bbb ccc']]);
    const [first, second] = lines(flow, 80);
    // The line is 20 + 5 + 30: the space after "aaa" belongs to the fragment's text but not to its
    // width. The next fragment therefore starts at segment 2, past that space.
    expect(first!.width).toBe(55);
    expect(second!.fragments[0]).toMatchObject({
      gapBefore: 0,
      start: { segmentIndex: 2, graphemeIndex: 0 },
      end: { segmentIndex: 5, graphemeIndex: 0 },
    });
  });

  // Each line holds one word, 30 + 10; two words would need 75. A run split over lines pays its
  // extra width again on each of them.
  it('counts the extra width in every fragment of a run over three lines', () => {
    const flow = prepareInlineFlow([run('aaa bbb ccc', { extraWidth: 10 })]);
    expect(texts(flow, 45)).toEqual([['aaa '], ['bbb '], ['ccc']]);
    expect(shape(flow, 45).map((line) => line.fragments[0]![2])).toEqual([40, 40, 40]);
  });

  // The word is 180 wide and would be cut after one grapheme on an empty line of 100 too, so
  // waiting gains nothing and the piece is placed at once, unlike a word that fits a line whole.
  it('places a cut piece when even an empty line would cut the word as far', () => {
    // Graphemes 60 wide: the piece and the probe both hold one. The gap is the one first
    // measured for the font, letter spacing aside.
    const flow = prepareInlineFlow([run('xx '), run('bbb', { style: { ...S10, letterSpacing: 50 } })]);
    expect(shape(flow, 100)).toEqual([
      {
        fragments: [
          [0, 0, 20],
          [1, 5, 60],
        ],
        width: 85,
      },
      { fragments: [[1, 0, 60]], width: 60 },
      { fragments: [[1, 0, 60]], width: 60 },
    ]);
  });

  it('mixes sizes on one line and counts fragments by the caller\u2019s list', () => {
    const flow = prepareInlineFlow([run('big ', { style: S20 }), run(''), run('small words')]);
    expect(shape(flow, 120)).toEqual([
      {
        fragments: [
          [0, 0, 60],
          [2, 10, 50],
        ],
        width: 120,
      },
      { fragments: [[2, 0, 50]], width: 50 },
    ]);
    // The cursor counts items, so it says 1 where the fragment above says 2, the place in the
    // caller's list; the empty run between accounts for the difference. Segment 2 is "words",
    // after "small" and the space.
    expect(lines(flow, 120)[0]!.end).toEqual({ itemIndex: 1, segmentIndex: 2, graphemeIndex: 0 });
  });

  // No letter fits a width of 1, yet each line takes at least one, so the walk moves forward and
  // ends.
  it.each([0.5, 0, -20])('treats a width of %s as 1 and still ends', (maxWidth) => {
    const flow = prepareInlineFlow([run('ab '), run('c', { atomic: true })]);
    expect(texts(flow, maxWidth)).toEqual([['a'], ['b'], ['c']]);
    expect(measureInlineFlowGeometry(flow, maxWidth)).toEqual({ lineCount: 3, maxLineWidth: 10 });
  });

  // The width of 1000 puts everything left on one line, so the fragments show exactly where the
  // cursor resumed. An atomic run has no inner position to resume from and counts as done. An item
  // index equal to the number of items is the end and gives null.
  it('goes on from a given cursor, and skips an atomic run entered in its middle', () => {
    const flow = prepareInlineFlow([run('aaa bbb'), run('cc', { atomic: true }), run(' dd')]);
    expect(
      layoutNextInlineFlowLine(flow, 1000, {
        itemIndex: 0,
        segmentIndex: 2,
        graphemeIndex: 0,
      })!.fragments.map((f) => f.text),
    ).toEqual(['bbb', 'cc', 'dd']);
    expect(
      layoutNextInlineFlowLine(flow, 1000, {
        itemIndex: 1,
        segmentIndex: 0,
        graphemeIndex: 1,
      })!.fragments.map((f) => f.text),
    ).toEqual(['dd']);
    expect(
      layoutNextInlineFlowLineRange(flow, 1000, { itemIndex: 3, segmentIndex: 0, graphemeIndex: 0 }),
    ).toBeNull();
  });

  it('throws for a fragment whose run is missing, after the walk handed out the earlier lines', () => {
    const flow = prepareInlineFlow([run('aaaa '), run('bbbb')]);
    // Only the lookup by the caller's index is broken, so line breaking still works and the
    // failure comes when the second line's text is made. The first line has been handed over by
    // then, since the callback runs line by line.
    const broken = { ...flow, itemsBySourceItemIndex: [flow.itemsBySourceItemIndex[0]!, null] };
    const seen: string[][] = [];
    expect(() =>
      walkInlineFlowLines(broken, 50, (line) => seen.push(line.fragments.map((f) => f.text))),
    ).toThrow('Missing inline-flow item for fragment');
    expect(seen).toEqual([['aaaa']]);
  });

  it('measures the same lines as the walks over many runs and widths', () => {
    const flow = prepareInlineFlow([
      run('The '),
      run('quick', { style: S20, atomic: true }),
      run(' brown fox '),
      run('jumps over', { extraWidth: 12 }),
      run('  '),
      run('the lazy dog, twice', { style: { ...S10, fontWeight: '700' } }),
      run('!'),
    ]);
    // Steps of 7 move the line ends through words, gaps, the atomic run and the run with extra
    // width, down to widths narrower than one letter of size 20.
    for (let maxWidth = 10; maxWidth <= 400; maxWidth += 7) {
      const walked = lines(flow, maxWidth);
      expect(measureInlineFlowGeometry(flow, maxWidth)).toEqual({
        lineCount: walked.length,
        maxLineWidth: Math.max(...walked.map((line) => line.width)),
      });
      for (const line of walked) {
        expect(line.fragments[0]!.gapBefore).toBe(0);
        // A line's width is the sum of its gaps and occupied widths, so white space left at its
        // end is not counted.
        expect(line.width).toBeCloseTo(
          line.fragments.reduce((sum, f) => sum + f.gapBefore + f.occupiedWidth, 0),
        );
      }
    }
  });
});
