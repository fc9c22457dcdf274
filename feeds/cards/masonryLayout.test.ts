/*
 * Checks the card grid from job records to screen cells in four stages: which pictures become
 * cells, how wide and high those cells are, which column each lands in, and which of them stood
 * around a pressed one. The first three are pure number or list functions, so the cases pass plain
 * values and compare exact results. The last takes its measurements through a callback, which lets
 * the cases feed it hand-made rectangles, missing ones or an exception. Its block builds one
 * shared set of cells, and the cases there depend on the order of that set.
 */
import { cellHeight, expectedHeight, itemKey, masonryItems, visibleItemsAround } from './masonryLayout';
import { type ItemLayout, columnCount, columnWidth, placeItems } from './masonryPlacement';
import { makeJob, makeStub } from '../testing';

describe('masonryItems', () => {
  const four = makeJob({ id: 'J', event: { batchSize: 4 } });
  // Runs `masonryItems` and reduces each cell to its `id-index` key, so a case can compare cells
  // and their order as plain strings.
  const keys = (...args: Parameters<typeof masonryItems>) => masonryItems(...args).map(itemKey);

  // Liked pictures come out in picture order, not in the order of the likes: `[3, 1]` gives J-1
  // before J-3, because the loop counts up through the indexes and only asks whether each is
  // liked. Likes filed under another job's id leave this job with an empty list, which drops every
  // cell.
  it.each([
    ['every picture of a job', {}, {}, ['J-0', 'J-1', 'J-2', 'J-3']],
    ['only the first picture', { onlyRenderFirstImage: true }, {}, ['J-0']],
    ['only the liked pictures', { onlyRenderLikedImages: true }, { J: [3, 1] }, ['J-1', 'J-3']],
    ['nothing when none is liked', { onlyRenderLikedImages: true }, { other: [0] }, []],
  ])('%s', (_name, options, likes, expected) => {
    expect(keys([four], options, likes)).toEqual(expected);
  });

  // The batch size bounds the loop that makes the cells, so an unchecked 2,000,000 would build
  // that many. The cases pin the range 1 to 4 and the rounding down of 2.7 to 2.
  it.each([
    [2_000_000, 4],
    [0, 1],
    [-3, 1],
    [2.7, 2],
  ])('gives a corrupt batch size of %d the service range: %i cells', (batchSize, cells) => {
    expect(masonryItems([makeJob({ event: { batchSize } })], {}, {})).toHaveLength(cells);
  });

  it.each(['canceled', 'error', 'interrupted'] as const)('skips a job that is %s', (status) => {
    expect(keys([makeJob({ current_status: status }), four], {}, {})).toEqual(['J-0', 'J-1', 'J-2', 'J-3']);
  });

  // Without an event the count falls back to 0, so the loop never runs. Asking for the first
  // picture sets the count to 1 without looking at the event.
  it('gives a job without an event no cell, unless only its first picture is asked for', () => {
    const bare = makeJob({ id: 'B', event: null });
    expect(keys([bare], {}, {})).toEqual([]);
    expect(keys([bare], { onlyRenderFirstImage: true }, {})).toEqual(['B-0']);
  });

  it('keeps a running job, whose cells show its preview', () => {
    expect(
      keys([makeStub({ id: 'R', current_status: 'running' })], { onlyRenderFirstImage: true }, {}),
    ).toEqual(['R-0']);
  });
});

describe('columns and heights', () => {
  // The width is cut into steps of 200 with at least two columns: 390 gives 1 step, raised to 2,
  // and (390 - 12) / 2 = 189. The pair 599 and 600 pins the edge where a third column appears.
  it.each([
    [390, 2, 189],
    [599, 2, 293.5],
    [600, 3, 196],
    [800, 4, 197],
    [1024, 5, 202.4],
    [1366, 6, 225.66666666666666],
  ])('a window %p wide has %p columns of %p', (width, columns, column) => {
    expect(columnCount(width)).toBe(columns);
    expect(columnWidth(width, columns)).toBeCloseTo(column);
  });

  // The spacing of 2 on each side is taken off before the ratio is applied and added back after:
  // 185 / (2/3) + 4 = 281.5. That case carries a 3:2 event on purpose, to show that the prompt's
  // ratio wins.
  it.each([
    ['a square picture', 189, makeJob({ event: { width: 1024, height: 1024 } })],
    [
      'a 2:3 prompt',
      281.5,
      makeJob({ full_command: 'a tower --ar 2:3', event: { width: 1536, height: 1024 } }),
    ],
    ['a 3:2 event', 127.33333333333333, makeJob({ event: { width: 1536, height: 1024 } })],
  ])('%s is expected %p high in a 189 column', (_name, height, job) => {
    expect(expectedHeight(job, 189)).toBeCloseTo(height);
    expect(cellHeight(job, 189)).toBeCloseTo(height);
  });

  // The three ratios are 0 / 0, 1024 / 0 and -0.5. Each counts as 0, so the height is undefined
  // and only the spacing of 2 + 2 remains.
  it.each([
    ['no size', { width: 0, height: 0 }],
    ['no height', { width: 1024, height: 0 }],
    ['a negative width', { width: -5, height: 10 }],
  ])('a picture with %s has no expected height and a cell of its spacing only', (_name, event) => {
    const job = makeJob({ event });
    expect(expectedHeight(job, 189)).toBeUndefined();
    expect(cellHeight(job, 189)).toBe(4);
  });
});

describe('placeItems', () => {
  // After 100 and 50 the columns end at 100 and 50, so 30 and 80 both go right, which then ends at
  // 160. The last item therefore returns to the left column at 100.
  it('puts each item into the shortest column, the leftmost of equal ones', () => {
    const layouts = placeItems([100, 50, 30, 80, 10], 2, 50);
    expect(layouts.map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [50, 0],
      [50, 50],
      [50, 80],
      [0, 100],
    ]);
  });

  it('fills the columns of an even start from left to right', () => {
    expect(placeItems([10, 10, 10, 10, 10, 10], 5, 20).map(({ x, y }) => [x, y])).toEqual([
      [0, 0],
      [20, 0],
      [40, 0],
      [60, 0],
      [80, 0],
      [0, 10],
    ]);
  });
});

describe('visibleItemsAround', () => {
  const band = { top: 0, bottom: 700 };
  const pressed: ItemLayout = { x: 0, y: 400, width: 100, height: 250 };
  // The pressed cell spans 400 to 650 and the band ends at 700. `halfBelow` loses 100 of 200
  // below, over the 40 % limit, while `littleBelow` loses 60 of 200 and still counts as wholly
  // seen. `touchingButLow` touches the pressed cell but loses 210 of 300, and being cut off is
  // tested before touching.
  const cells: [string, ItemLayout][] = [
    ['P', pressed],
    ['side', { x: 100, y: 400, width: 100, height: 200 }],
    ['halfBelow', { x: 200, y: 600, width: 100, height: 200 }],
    ['littleBelow', { x: 300, y: 560, width: 100, height: 200 }],
    ['cutAtTop', { x: 0, y: -100, width: 100, height: 150 }],
    ['touchingButLow', { x: 100, y: 610, width: 100, height: 300 }],
    ['outside', { x: 0, y: 800, width: 100, height: 100 }],
    ['corner', { x: 100, y: 650, width: 100, height: 40 }],
    ['twice', { x: 300, y: 0, width: 100, height: 100 }],
    ['twice', { x: 100, y: 300, width: 100, height: 100 }],
  ];
  // Keyed by id, so both `twice` cells share one job record, as when a feed lists the same picture
  // in two places.
  const jobs = new Map(cells.map(([id]) => [id, makeJob({ id })]));
  const items = cells.map(([id]) => ({ job: jobs.get(id)!, showIndex: 0 }));
  const layoutOf = (i: number) => cells[i]?.[1];
  const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

  it('sorts the cells in the band into touching, wholly seen and cut off below', () => {
    const visible = visibleItemsAround(items, layoutOf, { jobId: 'P', index: 0 }, band);
    expect(ids(visible.adjacent)).toEqual(['side', 'corner', 'twice']);
    expect(ids(visible.otherFull)).toEqual(['littleBelow', 'cutAtTop']);
    expect(ids(visible.otherPartial)).toEqual(['halfBelow', 'touchingButLow']);
    expect(visible.adjacent[0]).toEqual({ id: 'side', index: 0, url: expect.stringContaining('/side/') });
  });

  it('lists a picture shown twice once, in the closest of its places', () => {
    // The first three entries are the pressed cell and picture 0 of `twice` in a far and a
    // touching place. The fourth is picture 1 of the same job, which must stay listed because
    // duplicates are matched by job and index together.
    const twiceOnly = [items[0]!, items[8]!, items[9]!, { ...items[8]!, showIndex: 1 }];
    const layouts = [pressed, cells[8]![1], cells[9]![1], { x: 200, y: 600, width: 100, height: 200 }];
    const visible = visibleItemsAround(twiceOnly, (i) => layouts[i], { jobId: 'P', index: 0 }, band);
    expect(visible.adjacent.map((e) => [e.id, e.index])).toEqual([['twice', 0]]);
    expect(visible.otherFull).toEqual([]);
    expect(visible.otherPartial.map((e) => [e.id, e.index])).toEqual([['twice', 1]]);
  });

  it('gives nothing without a measured pressed cell, and what it gathered when measuring fails', () => {
    const empty = { adjacent: [], otherFull: [], otherPartial: [] };
    expect(visibleItemsAround(items, () => undefined, { jobId: 'P', index: 0 }, band)).toEqual(empty);
    // No cell shows picture 2 of P, so the pressed cell is not found, with the same result as one
    // that cannot be measured.
    expect(visibleItemsAround(items, layoutOf, { jobId: 'P', index: 2 }, band)).toEqual(empty);
    // The throw at the fourth cell ends the whole walk, so `corner` and the touching `twice`,
    // which come later, are missing from the result.
    const failing = (i: number) => {
      if (i === 3) throw new Error('not measured');
      return layoutOf(i);
    };
    const visible = visibleItemsAround(items, failing, { jobId: 'P', index: 0 }, band);
    expect(ids(visible.adjacent)).toEqual(['side']);
    expect(ids(visible.otherPartial)).toEqual(['halfBelow']);
  });
});
