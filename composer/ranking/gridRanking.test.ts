/*
 * Tests the pure rules of grid ranking: the page split by window width, picture ids and addresses,
 * the worth of a selection, taps and the count text. The tests of points share two fixed batches
 * and mostly build their choices by running taps from NO_CHOICES, so they exercise tapPicture and
 * calculatePointChange together.
 */
import { CDN_URL } from '../../services/config';
import {
  calculatePointChange,
  countText,
  getGridRankingImage,
  gridColumns,
  heldBackCount,
  NO_CHOICES,
  splitPage,
  tapPicture,
  type GridPage,
} from './gridRanking';

/**
 * The index after "@" cycles through 0 to 3: ids('b', 5) ends with b4@0.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}@${i % 4}`);
const taps = (...imageIds: string[]) => imageIds.reduce(tapPicture, NO_CHOICES);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the page split', () => {
  // 599 and 600 straddle the first step, and 800 is the first width with four columns. Two rows
  // are held back: at 3 columns that is 6 of the 20 ids, leaving 14.
  it.each([
    [390, 2, 4],
    [599, 2, 4],
    [600, 3, 6],
    [700, 3, 6],
    [800, 4, 8],
    [1024, 4, 8],
  ])('a window %s wide shows %s columns and holds back %s', (width, columns, heldBack) => {
    expect(gridColumns(width)).toBe(columns);
    expect(heldBackCount(columns)).toBe(heldBack);
    const page = splitPage(ids('j', 20), heldBack);
    expect(page.imageIds).toEqual(ids('j', 20).slice(0, 20 - heldBack));
    expect(page.heldBackImageIds).toEqual(ids('j', 20).slice(20 - heldBack));
  });

  it('holds back a short answer whole', () => {
    // Three ids less four would split at -1, which slice counts from the end; the split stops at 0
    // instead.
    expect(splitPage(ids('j', 3), 4)).toEqual({ imageIds: [], heldBackImageIds: ids('j', 3) });
  });

  it('leaves out ids that name no picture, and pictures shown already', () => {
    // Only a@0 and g@3 remain. The second a@0 is a duplicate, old@1 was shown before, and ..@0 has
    // the form of an id but would name a parent folder in the address.
    const answer = ['a@0', 'b@x', 'c', '@1', 'd@1@2', '..@0', 'e@-1', 'f@1.5', 'a@0', 'g@3', 'old@1'];
    expect(splitPage(answer, 0, new Set(['old@1']))).toEqual({
      imageIds: ['a@0', 'g@3'],
      heldBackImageIds: [],
    });
  });

  it('puts the job id into the picture address as one encoded segment', () => {
    expect(getGridRankingImage('job-1@2')).toBe(`${CDN_URL}/job-1/0_2_384_N.webp`);
    expect(getGridRankingImage('a/../b?c@0')).toBe(`${CDN_URL}/a%2F..%2Fb%3Fc/0_0_384_N.webp`);
    expect(getGridRankingImage('nothing')).toBeNull();
  });
});

describe('points of a selection', () => {
  // A phone's batches: 16 judged and 4 held back, after a batch that held back 4.
  const before: GridPage = { imageIds: ids('a', 16), heldBackImageIds: ids('h', 4) };
  // Its candidates number 20: these 16 and the 4 h pictures held back before. The k pictures wait
  // for the next judgement and do not count yet.
  const newest: GridPage = { imageIds: ids('b', 16), heldBackImageIds: ids('k', 4) };
  const batches = [before, newest];
  const change = (choices: ReturnType<typeof taps>, gridBatches: GridPage[] = batches) =>
    calculatePointChange({
      gridBatches,
      pendingWinnerJobs: choices.winners,
      pendingLoserJobs: choices.losers,
    });

  // One tick leaves 19 losers, so 1 x 19. With all 20 candidates ticked there is no loser, and 20
  // x 0 is 0.
  it.each([
    { name: 'two ticks of twenty: 2 x (14 + 4)', choices: taps('b0@0', 'b1@1'), points: 36 },
    { name: 'a tick of a held-back picture of the batch before', choices: taps('h0@0'), points: 19 },
    { name: 'no tick', choices: taps(), points: 0 },
    {
      name: 'every candidate ticked, no explicit loser',
      choices: taps(...newest.imageIds, ...before.heldBackImageIds),
      points: 0,
    },
  ])('$name: $points', ({ choices, points }) => {
    expect(change(choices)).toBe(points);
  });

  it('shows an earlier winner unticked without a new winner as minus one', () => {
    // Ticked but not a pending winner, as after its batch was judged, so the tap records a loss.
    // Without a winner the product is 0, and the change becomes minus the one explicit loser.
    const unticked = tapPicture({ ...NO_CHOICES, ticked: new Set(['a0@0']) }, 'a0@0');
    expect([...unticked.losers]).toEqual(['a0@0']);
    expect(change(unticked)).toBe(-1);
    expect(countText(57, change(unticked))).toBe('57 ±1');
  });

  it('counts nothing without a batch', () => {
    // Without a batch there are no candidates, so one winner meets no loser.
    expect(change(taps('x@0'), [])).toBe(0);
  });

  it('takes back a tick with a second tap', () => {
    const twice = taps('b3@3', 'b3@3');
    expect([...twice.winners, ...twice.losers, ...twice.ticked]).toEqual([]);
  });

  it.each([
    [57, 12, '57 +12'],
    [57, -2, '57 ±2'],
    [57, 0, '57'],
  ])('the count %s with %s pending reads "%s"', (count, pending, text) => {
    expect(countText(count, pending)).toBe(text);
  });
});
