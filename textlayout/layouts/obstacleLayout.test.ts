/*
 * Checks how text is flowed around circles and rectangles, from the plain geometry up to the React
 * hook. The first groups call the interval and slot functions with bare numbers; the later ones
 * lay out one sample text and compare positions, line texts and the cursor where the layout
 * stopped. Widths come from a fake native measurer installed before each test, so every expected
 * break can be worked out by hand. The hook is run through renderHook, which also lets a test
 * compare results between renders.
 */
import { renderHook } from '@testing-library/react-native';

import { setNativeModule } from '../measurer';
import {
  carveTextLineSlots,
  circleIntervalForBand,
  layoutColumn,
  rectIntervalForBand,
  type RectObstacle,
} from './obstacleLayout';
import { prepareWithSegments } from '../prepare';
import { useObstacleLayout } from '../../textui/useObstacleLayout';
import { fakeMeasurer } from '../testing/fakeMeasurer';
import { clearJSCache } from '../caches/widthCache';

// Letters are 10 wide and spaces 5.
const STYLE = { fontFamily: 'Test', fontSize: 10, lineHeight: 20 };
/**
 * Words sit at the even segment indices 0 to 14 and spaces at the odd ones, so a cursor at segment
 * 15 is the end of the text. Two words with their space take 65, three take 100.
 */
const TEXT = 'aaa bbb ccc ddd eee fff ggg hhh';
const START = { segmentIndex: 0, graphemeIndex: 0 };

beforeEach(() => setNativeModule(fakeMeasurer()));
afterEach(() => {
  setNativeModule(undefined);
  // Cached widths are dropped along with the measurer, so that no test starts from what an earlier
  // one measured.
  clearJSCache();
});

describe('obstacle intervals', () => {
  // The circle spans 50 to 150 both ways. For the band 130 to 140 the nearest edge is 30 from the
  // centre, so half the chord is sqrt(2500 - 900) = 40, giving 60 to 140. A band that holds the
  // centre gets the full radius, and one that just touches the circle is not blocked.
  it.each([
    ['a band below the centre', 130, 140, 0, 0, { left: 60, right: 140 }],
    ['the same with clearance', 130, 140, 5, 0, { left: 55, right: 145 }],
    ['a band around the centre', 95, 105, 2, 0, { left: 48, right: 152 }],
    ['a band above the centre', 60, 70, 0, 0, { left: 60, right: 140 }],
    ['a band at the bottom edge', 150, 160, 0, 0, null],
    ['a band just past the top edge', 40, 50, 0, 0, null],
  ])('blocks %s', (_name, top, bottom, hPad, vPad, expected) => {
    expect(circleIntervalForBand(100, 100, 50, top, bottom, hPad, vPad)).toEqual(expected);
  });

  it('widens the band by the vertical clearance before testing it', () => {
    // Without the clearance this band only touches the circle. With 5 it starts at 145, which is
    // 45 from the centre: 2500 - 2025 = 475.
    const interval = circleIntervalForBand(100, 100, 50, 150, 160, 0, 5)!;
    expect(interval.left).toBeCloseTo(100 - Math.sqrt(475));
    expect(interval.right).toBeCloseTo(100 + Math.sqrt(475));
  });

  const rect: RectObstacle = { x: 10, y: 100, w: 50, h: 20 };
  // The rectangle covers y from 100 to 120. Touching at either edge leaves the band free, while an
  // overlap of 1, as in 90 to 101, blocks the rectangle's whole width.
  it.each([
    [80, 100, null],
    [120, 140, null],
    [90, 101, { left: 10, right: 60 }],
    [105, 110, { left: 10, right: 60 }],
  ])('blocks the band [%s, %s] with a rectangle as %j', (top, bottom, expected) => {
    expect(rectIntervalForBand(rect, top, bottom)).toEqual(expected);
  });
});

describe('carveTextLineSlots', () => {
  const base = { left: 0, right: 300 };
  it.each([
    [
      'a middle interval',
      [{ left: 100, right: 200 }],
      [
        { left: 0, right: 100 },
        { left: 200, right: 300 },
      ],
    ],
    ['pieces too narrow', [{ left: 10, right: 290 }], []],
    ['a piece exactly 30 wide', [{ left: 30, right: 300 }], [{ left: 0, right: 30 }]],
    ['an interval outside', [{ left: 400, right: 500 }], [base]],
    ['an interval over all', [{ left: -10, right: 310 }], []],
    [
      'overlapping intervals',
      [
        { left: 150, right: 250 },
        { left: 100, right: 200 },
      ],
      [
        { left: 0, right: 100 },
        { left: 250, right: 300 },
      ],
    ],
  ])('carves the base around %s', (_name, blocked, slots) => {
    expect(carveTextLineSlots(base, blocked)).toEqual(slots);
    // The order of the obstacles must not matter. The copy is needed because reverse works in
    // place and would change the table's own row.
    expect(carveTextLineSlots(base, [...blocked].reverse())).toEqual(slots);
  });

  it('takes another minimum width', () => {
    // Both leftovers are exactly 10 wide: the default minimum of 30 drops them, and a minimum of
    // 10 keeps them since the bound is inclusive.
    expect(carveTextLineSlots(base, [{ left: 10, right: 290 }], 10)).toEqual([
      { left: 0, right: 10 },
      { left: 290, right: 300 },
    ]);
  });
});

describe('layoutColumn', () => {
  const prepared = () => prepareWithSegments(TEXT, STYLE);
  const texts = (result: ReturnType<typeof layoutColumn>) => result.lines.map((l) => [l.x, l.y, l.text]);

  it('fills whole bands from the top, one line each', () => {
    // Bands start at 10.5, 30.5 and 50.5, and the last ends exactly at the region's bottom, 70.5,
    // which still counts as inside. Halves are rounded up in the reported positions.
    const result = layoutColumn(prepared(), START, { x: 0.5, y: 10.5, width: 75, height: 60 }, 20);
    // Only three bands lie wholly inside the region.
    expect(texts(result)).toEqual([
      [1, 11, 'aaa bbb '],
      [1, 31, 'ccc ddd '],
      [1, 51, 'eee fff '],
    ]);
    // The space at the line's end stays in the text but not in the width: six letters and one
    // space make 65.
    expect(result.lines[0]!.width).toBe(65);
    expect(result.cursor).toEqual({ segmentIndex: 12, graphemeIndex: 0 });
  });

  it('goes on in a second region from the cursor the first stopped at', () => {
    const text = prepared();
    const first = layoutColumn(text, START, { x: 0, y: 0, width: 75, height: 40 }, 20);
    // Five bands fit here, but the text runs out after two, so the column ends early.
    const second = layoutColumn(text, first.cursor, { x: 200, y: 0, width: 75, height: 100 }, 20);
    expect(texts(second)).toEqual([
      [200, 0, 'eee fff '],
      [200, 20, 'ggg hhh'],
    ]);
    expect(second.cursor).toEqual({ segmentIndex: 15, graphemeIndex: 0 });
  });

  it('uses the left slot and then the right one, and leaves the rest empty where the text ends', () => {
    // The rectangle leaves 0 to 80 and 120 to 200 in each band, and each slot holds two words.
    const rects = [{ x: 80, y: 0, w: 40, h: 1000 }];
    const result = layoutColumn(prepared(), START, { x: 0, y: 0, width: 200, height: 200 }, 20, [], rects);
    expect(texts(result)).toEqual([
      [0, 0, 'aaa bbb '],
      [120, 0, 'ccc ddd '],
      [0, 20, 'eee fff '],
      [120, 20, 'ggg hhh'],
    ]);
    expect(result.cursor).toEqual({ segmentIndex: 15, graphemeIndex: 0 });
  });

  it('skips a band without slots and takes the widest slot alone when asked', () => {
    // The first rectangle fills the whole second band, which is passed over without moving the
    // cursor. The second leaves two slots of 80 in the first band; on a tie the left one wins. The
    // free third band takes five words, 170 wide, as a sixth would make 205.
    const rects = [
      { x: 0, y: 20, w: 200, h: 20 },
      { x: 80, y: 0, w: 40, h: 20 },
    ];
    const region = { x: 0, y: 0, width: 200, height: 60 };
    expect(texts(layoutColumn(prepared(), START, region, 20, [], rects, true))).toEqual([
      [0, 0, 'aaa bbb '],
      [0, 40, 'ccc ddd eee fff ggg '],
    ]);
  });

  it('takes the circles before the rectangles, with their own clearances', () => {
    // The centre lies in the band, so the chord is 90 to 110, and the horizontal clearance of 10
    // widens it to 80 to 120.
    const circles = [{ cx: 100, cy: 10, r: 10, hPad: 10 }];
    const result = layoutColumn(prepared(), START, { x: 0, y: 0, width: 200, height: 20 }, 20, circles);
    expect(texts(result)).toEqual([
      [0, 0, 'aaa bbb '],
      [120, 0, 'ccc ddd '],
    ]);
  });

  // A height of 0 or below would keep the band loop from ever reaching the region's bottom, so
  // such heights are turned away before it starts.
  it.each([
    ['a region lower than a line', 15, 20],
    ['a line height of 0', 100, 0],
    ['a negative line height', 100, -20],
    ['a line height that is not a number', 100, NaN],
  ])('gives no lines and the start cursor for %s', (_name, height, lineHeight) => {
    // A start other than the beginning shows that the given position is handed back and not reset.
    const from = { segmentIndex: 2, graphemeIndex: 0 };
    expect(layoutColumn(prepared(), from, { x: 0, y: 0, width: 100, height }, lineHeight)).toEqual({
      lines: [],
      cursor: from,
    });
  });

  it('puts a grapheme wider than its slot into it all the same', () => {
    // Each letter takes 10 plus 30 of spacing, so 40 in a slot of 30. A line still takes at least
    // one grapheme, or the text could never move on.
    const wide = prepareWithSegments('ab', { ...STYLE, letterSpacing: 30 });
    const result = layoutColumn(wide, START, { x: 0, y: 0, width: 30, height: 40 }, 20);
    expect(result.lines.map((l) => [l.text, l.width])).toEqual([
      ['a', 40],
      ['b', 40],
    ]);
  });
});

describe('useObstacleLayout', () => {
  const region = { x: 0, y: 0, width: 75, height: 40 };

  it('gives no lines for an empty text', () => {
    expect(renderHook(() => useObstacleLayout('', STYLE, region)).result.current).toEqual({
      lines: [],
      cursor: { segmentIndex: 0, graphemeIndex: 0 },
    });
  });

  it('lays the text out from the start cursor with the style line height', () => {
    // The region is 40 high, so a line height of 40 leaves room for one band where 20 would give
    // two. Segment 4 is 'ccc'.
    const { result } = renderHook(() =>
      useObstacleLayout(TEXT, { ...STYLE, lineHeight: 40 }, region, [], [], {
        startCursor: { segmentIndex: 4, graphemeIndex: 0 },
      }),
    );
    expect(result.current.lines.map((l) => [l.y, l.text])).toEqual([[0, 'ccc ddd ']]);
  });

  it('keeps its result for equal values and the same lists, and computes again for a new list', () => {
    // A measurer of the test's own, so that its calls can be counted.
    const measurer = fakeMeasurer();
    setNativeModule(measurer);
    const rects = [{ x: 0, y: 0, w: 10, h: 10 }];
    const { result, rerender } = renderHook(
      (props: { rects: RectObstacle[]; letterSpacing?: number }) =>
        useObstacleLayout(
          TEXT,
          { ...STYLE, letterSpacing: props.letterSpacing },
          { ...region },
          undefined,
          props.rects,
        ),
      { initialProps: { rects } },
    );
    const first = result.current;
    rerender({ rects, letterSpacing: 2 });
    expect(result.current).toBe(first);
    expect(measurer.segmentAndMeasure).toHaveBeenCalledTimes(1);
    rerender({ rects: [...rects] });
    // The copied list holds the same rectangle, yet a new array is enough to lay out again: an
    // equal result in a new object, with no further measuring.
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
    expect(measurer.segmentAndMeasure).toHaveBeenCalledTimes(1);
  });
});
