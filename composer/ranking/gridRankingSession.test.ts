/*
 * Tests the grid ranking session against a fake service and a fake profile, both kept in setUp.
 * Each next() asks for the page after those gathered so far and adds it, and that request is also
 * what judges the batch before it. The tests follow the selections sent, the ranking count and the
 * ready dialog through successful requests, a crossing of the minimum and a failed request.
 */
import { profileFixture } from '../../generation/personalization/personalizationTesting';
import type { Profile } from '../../generation/personalization/personalizationStore';
import type { GridSelection } from '../../services/client/personalization';
import type { GridPage } from './gridRanking';
import { createGridRankingSession, GRID_FETCH_FAILED, type GridRankingDeps } from './gridRankingSession';

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}@0`);
/**
 * A batch of 20 thus splits into 16 judged at the next request and 4 held back for the one after.
 */
const HELD_BACK = 4;

function setUp(count: number) {
  let profile: Profile = profileFixture('p1', { service: 'lumo', version: '7', rankingCount: count });
  const sent: GridSelection[][] = [];
  let batch = 0;
  let failNext = false;
  const deps: GridRankingDeps = {
    profileId: 'p1',
    getProfileGrid: jest.fn(async ({ gridSelections }) => {
      sent.push(gridSelections);
      // Fails one request only, and without using up a batch number. The selections were noted
      // above, so a failed request shows in sent too.
      if (failNext) {
        failNext = false;
        return undefined;
      }
      return { grid: ids(`b${batch++}-`, 20) };
    }),
    getProfile: () => profile,
    offsetRankingCount: jest.fn((_id, delta) => {
      // The profile is replaced, not changed in place, and its count stops at 0.
      profile = { ...profile, rankingCount: Math.max(0, profile.rankingCount + delta) };
      return profile.rankingCount;
    }),
    showProfileIsReady: jest.fn(),
    prefetch: jest.fn(),
  };
  const session = createGridRankingSession(deps);
  const pages: GridPage[] = [];
  // A rejected request throws before the push, so pages keeps its length and the following next()
  // asks for the same page again.
  const next = async () => pages.push(await session.requestPage(pages.length, pages, HELD_BACK));
  return {
    session,
    deps,
    sent,
    pages,
    next,
    // A function, because profile is reassigned; a plain value would stay at the starting count.
    count: () => profile.rankingCount,
    failNextRequest: () => (failNext = true),
  };
}

describe('a grid ranking session', () => {
  it('sends every selection recorded so far: none with the first request, three with the fourth', async () => {
    const t = setUp(0);
    for (let i = 0; i < 4; i++) await t.next();
    expect(t.sent.map((selections) => selections.length)).toEqual([0, 1, 2, 3]);
    // Seen covers all 20 pictures of the batch, including the 4 held back from judgement.
    expect(t.sent[3]![2]!.seenJobImageIds).toEqual(ids('b2-', 20));
    expect(t.deps.prefetch).toHaveBeenCalledWith(ids('b0-', 20));
  });

  it('judges a batch at the next request: ticks win, the rest of the candidates lose', async () => {
    const t = setUp(10);
    await t.next();
    await t.next();
    t.session.tap('b1-0@0');
    t.session.tap('b1-5@0');
    await t.next();
    const selection = t.sent[2]![1]!;
    expect(selection.winnerJobImageIds).toEqual(['b1-0@0', 'b1-5@0']);
    // 14 unchosen of the batch and the 4 the batch before held back.
    expect(selection.loserJobImageIds).toHaveLength(18);
    expect(selection.loserJobImageIds).toEqual(expect.arrayContaining(ids('b0-', 20).slice(16)));
    // Two winners against 18 losers give 36.
    expect(t.count()).toBe(10 + 36);
    expect(t.session.getChoices().winners.size).toBe(0);
    // Judging empties the pending winners but keeps the ticks, so a later tap on one of these
    // pictures can record a loss.
    expect([...t.session.getChoices().ticked]).toEqual(['b1-0@0', 'b1-5@0']);
  });

  it('records an earlier winner unticked as a loser and adds nothing for it', async () => {
    const t = setUp(10);
    await t.next();
    t.session.tap('b0-1@0');
    await t.next();
    const afterWin = t.count();
    // Takes back the tick of a winner already judged, which leaves a pending loss; the two taps on
    // b1-2 cancel each other.
    t.session.tap('b0-1@0');
    t.session.tap('b1-2@0');
    t.session.tap('b1-2@0');
    await t.next();
    expect(t.sent[2]![1]!.loserJobImageIds).toContain('b0-1@0');
    expect(t.sent[2]![1]!.winnerJobImageIds).toEqual([]);
    // With no winner the change is -21, from 20 candidates and b0-1, and the count stays put.
    expect(t.count()).toBe(afterWin);
  });

  it('opens the ready dialog when a judgement crosses the minimum, and not at the next', async () => {
    const t = setUp(190);
    // A first batch of 12: 8 judged and 4 held back.
    jest.mocked(t.deps.getProfileGrid).mockResolvedValueOnce({ grid: ids('s', 12) });
    await t.next();
    t.session.tap('s0@0');
    t.session.tap('s1@0');
    await t.next();
    // Two winners against six losers.
    expect(t.count()).toBe(202);
    expect(t.deps.showProfileIsReady).toHaveBeenCalledTimes(1);
    expect(jest.mocked(t.deps.showProfileIsReady).mock.calls[0]![0]).toMatchObject({ id: 'p1' });
    t.session.tap('b0-0@0');
    await t.next();
    // One winner against 15 others of its batch and the 4 held back from the first.
    expect(t.count()).toBe(202 + 19);
    expect(t.deps.showProfileIsReady).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed request’s selection, judges its batch once and scores it once', async () => {
    const t = setUp(0);
    await t.next();
    t.session.tap('b0-0@0');
    t.failNextRequest();
    await expect(t.next()).rejects.toThrow(GRID_FETCH_FAILED);
    // The judgement counts although the request failed: one winner against the 15 others of the
    // first batch.
    expect(t.count()).toBe(15);
    // Chosen while nothing came: pending for the next judgement.
    t.session.tap('b0-3@0');
    await t.next();
    // The repeated request carries the same single selection. The first batch is not judged a
    // second time, so b0-3 stays pending until the second batch is judged.
    expect(t.sent.map((selections) => selections.length)).toEqual([0, 1, 1]);
    expect(t.count()).toBe(15);
    expect(t.session.getChoices().winners.has('b0-3@0')).toBe(true);
    await t.next();
    expect(t.sent[3]).toHaveLength(2);
    expect(t.sent[3]![1]!.winnerJobImageIds).toEqual(['b0-3@0']);
  });
});
