/*
 * Checks the pure index and distance arithmetic behind the feed, without rendering: where the
 * separator goes, how newest-first items map to the list's reversed order, and how points become
 * scroll values.
 */
import {
  autoscrollThreshold,
  buildFeedItems,
  itemKey,
  listScrollTarget,
  offsetFromNewest,
  separatorIndex,
  separatorPosition,
  toListIndex,
  toListOrder,
} from './imagineFeedItems';
import { makeJob } from '../testing';

const jobs = ['n0', 'n1', 'n2', 'n3'].map((id) => makeJob({ id }));
const keys = (items: ReturnType<typeof buildFeedItems>) => items.map(itemKey);

describe('own-jobs feed items', () => {
  it.each([
    [
      'after the oldest unseen job, above it on screen',
      jobs[2]!,
      ['n0', 'n1', 'n2', '__separator__', 'n3'],
      3,
    ],
    ['after the last job', jobs[3]!, ['n0', 'n1', 'n2', 'n3', '__separator__'], 4],
    ['nowhere without an oldest unseen job', null, ['n0', 'n1', 'n2', 'n3'], -1],
    [
      'nowhere when that job is not shown (a folder without it)',
      makeJob({ id: 'elsewhere' }),
      ['n0', 'n1', 'n2', 'n3'],
      -1,
    ],
  ])('puts the separator %s', (_case, oldest, expectedKeys, expectedIndex) => {
    // The position counts jobs and the later index counts items: for 'n2' the position is 2 and
    // the separator's index 3.
    const items = buildFeedItems(jobs, separatorPosition(jobs, oldest));
    expect(keys(items)).toEqual(expectedKeys);
    expect(separatorIndex(items)).toBe(expectedIndex);
  });

  it('gives no items for no jobs', () => {
    expect(buildFeedItems([], separatorPosition([], jobs[0]!))).toEqual([]);
  });

  it('draws oldest first, and maps indexes both ways', () => {
    const items = buildFeedItems(jobs, 1);
    const list = toListOrder(items);
    expect(keys(list)).toEqual(['n3', 'n2', '__separator__', 'n1', 'n0']);
    // `toBe` compares identity, so reversing must keep the same item objects.
    items.forEach((item, i) => expect(list[toListIndex(i, items.length)]).toBe(item));
    // 5 - 1 - 3 is 1, and 5 - 1 - 1 is 3 again.
    expect(toListIndex(toListIndex(3, 5), 5)).toBe(3);
  });

  it.each([
    ['the newest edge, inset above the bottom', 'newest', 8, { index: 4, viewPosition: 1, viewOffset: 8 }],
    ['the far edge, inset below the top', 'oldest', 12, { index: 4, viewPosition: 0, viewOffset: -12 }],
  ] as const)('scrolls an item to %s', (_case, edge, inset, target) => {
    // Item 0 is the newest, so it is the last of five in the list, index 4.
    expect(listScrollTarget(0, 5, edge, inset)).toEqual(target);
  });

  it.each([
    [400, 800, 0.5],
    [400, 200, 2],
    [400, 0, 0],
  ])('takes %d points on a list %d high as %d visible lengths', (points, height, units) => {
    // A height of 0, before any layout, gives 0 and not a division by zero.
    expect(autoscrollThreshold(points, height)).toBe(units);
  });

  it.each([
    [1200, 2000, 800, 0],
    [1000, 2000, 800, 200],
    [0, 500, 800, 0],
  ])('at %d of %d content, %d high, is %d from the newest end', (y, content, visible, distance) => {
    // Content shorter than the view would give 500 - 800 - 0 = -300, which is held at 0.
    expect(offsetFromNewest(y, content, visible)).toBe(distance);
  });
});
