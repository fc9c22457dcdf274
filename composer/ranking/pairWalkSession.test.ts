import { profileFixture } from '../../generation/personalization/personalizationTesting';
import type { Profile } from '../../generation/personalization/personalizationStore';
import type { RatingArgs } from '../../services/client/personalization';
import { currentPair, pairKey, toLoadedPairs, type LoadedPair, type RankingCursor } from './pairWalk';
import { createPairWalkSession, type PairWalkDeps } from './pairWalkSession';
import { randomPair, treePair } from './pairWalkTesting';

type Fetched = LoadedPair[] | undefined;
/**
 * May answer at once or with a promise; the async mock around it makes both look alike to the
 * session, and a promise lets a test hold an answer back.
 */
type Fetcher = (cursor: RankingCursor) => Fetched | Promise<Fetched>;

/**
 * With rated false each rating is still recorded but answered with undefined, which the session
 * takes as a refusal.
 */
function setUp({ count = 0, fetch, rated = true }: { count?: number; fetch: Fetcher; rated?: boolean }) {
  let profile: Profile | undefined = profileFixture('p1', {
    service: 'lumo',
    version: '6',
    rankingCount: count,
  });
  // Read once when the session is created, so 1000 becomes its start time and the base of the
  // first dwell time.
  let clock = 1000;
  const ratings: RatingArgs[] = [];
  const deps: PairWalkDeps = {
    profileId: 'p1',
    fetchPairs: jest.fn(async ({ cursor }) => fetch(cursor)),
    submitRating: jest.fn(async (args) => {
      ratings.push(args);
      return rated ? { message: 'success' } : undefined;
    }),
    getProfile: () => profile,
    offsetRankingCount: jest.fn((_id, delta) => {
      if (!profile) return undefined;
      // Replaces the profile instead of changing it, so a profile the session fetched earlier
      // keeps its old count. The count never goes below zero.
      profile = { ...profile, rankingCount: Math.max(0, profile.rankingCount + delta) };
      return profile.rankingCount;
    }),
    showProfileIsReady: jest.fn(),
    toast: jest.fn(),
    now: () => clock,
    // Below 0.5, so a skip follows the left side.
    random: () => 0.25,
    windowSize: () => ({ width: 390, height: 844 }),
  };
  const session = createPairWalkSession(deps);
  // Settles the pictures of whatever pair is current.
  const loaded = () => {
    const pair = currentPair(session.getState());
    if (pair) session.setReadyKey(pairKey(pair));
  };
  return {
    session,
    deps,
    ratings,
    loaded,
    count: () => profile?.rankingCount,
    tick: (ms: number) => (clock += ms),
    removeProfile: () => (profile = undefined),
    token: () => currentPair(session.getState())?.token,
  };
}

/**
 * The 9 by 16 pair is too narrow and is dropped, leaving a, b and c at indexes 0 to 2.
 */
const RANDOM_PAGE = {
  randomPairs: [randomPair('a'), randomPair('n', [9, 16]), randomPair('b'), randomPair('c')],
};
/**
 * Each page repeats the same pairs, so the page number is added to the token to tell a on page 1
 * from a on page 2.
 */
const randomPages: Fetcher = (cursor) =>
  toLoadedPairs(RANDOM_PAGE, cursor).map((pair) => ({
    ...pair,
    token: `${pair.token}@${pair.cursor.type === 'random' ? pair.cursor.page : 0}`,
  }));

/**
 * Parents stand before their children, so a filtered answer begins with the node asked for. The
 * session moves to the first pair of an answer, so this order matters.
 */
const TREE = ['', 'l', 'r', 'll', 'lr', 'rl', 'rr', 'lrl', 'lrr'];
/**
 * Answers with a node and its direct children: l gives l, ll and lr, and the initial cursor gives
 * the root, l and r. One pick after a fetch therefore needs no request, but the one after it may.
 */
const treeFrom = (cursor: RankingCursor): Fetched => {
  const path = cursor.type === 'btree' ? cursor.treePath : '';
  const paths = TREE.filter(
    (node) => node === path || (node.startsWith(path) && node.length === path.length + 1),
  );
  return toLoadedPairs({ precomputedPairs: paths.map((node) => treePair(node)) }, cursor);
};

describe('a pair ranking session', () => {
  it('walks a random page and fetches the next page, numbered one higher, past its end', async () => {
    const t = setUp({ fetch: randomPages });
    await t.session.open();
    const tokens = [t.token()];
    // The third pick leads to index 3, which is not loaded. That cursor is sent as the request and
    // its answer is numbered as page 2.
    for (let i = 0; i < 3; i++) {
      t.loaded();
      await t.session.pick('l');
      tokens.push(t.token());
    }
    expect(tokens).toEqual(['token-a@1', 'token-b@1', 'token-c@1', 'token-a@2']);
    expect(t.session.getState().cursor).toEqual({ type: 'random', page: 2, index: 0 });
    expect(jest.mocked(t.deps.fetchPairs).mock.calls.map(([args]) => args.cursor)).toEqual([
      { type: 'initial' },
      { type: 'random', page: 1, index: 3 },
    ]);
  });

  it('follows the tree: from lr the right picture asks for lrr in the same dataset', async () => {
    // With a single pair in each answer nothing is loaded ahead, so each pick has to fetch and its
    // cursor shows up in the calls.
    const nodeOnly: Fetcher = (cursor) =>
      toLoadedPairs({ precomputedPairs: [treePair(cursor.type === 'btree' ? cursor.treePath : '')] }, cursor);
    const t = setUp({ fetch: nodeOnly });
    await t.session.open();
    for (const side of ['l', 'r', 'r'] as const) {
      t.loaded();
      await t.session.pick(side);
    }
    const asked = jest.mocked(t.deps.fetchPairs).mock.calls.map(([args]) => args.cursor);
    expect(asked).toEqual([
      { type: 'initial' },
      { type: 'btree', treePath: 'l', datasetNum: 3 },
      { type: 'btree', treePath: 'lr', datasetNum: 3 },
      { type: 'btree', treePath: 'lrr', datasetNum: 3 },
    ]);
    // A rating carries the token of the pair that was judged, not of the one the walk has moved
    // to.
    expect(t.ratings.map((rating) => [rating.token, rating.selection])).toEqual([
      ['token-tree-', 'left'],
      ['token-tree-l', 'right'],
      ['token-tree-lr', 'right'],
    ]);
  });

  // The ready key is never set here, so pick, skip and Undo each stop at the gate with a toast of
  // their own.
  it('answers nothing before both pictures have loaded, Undo included', async () => {
    const t = setUp({ count: 5, fetch: treeFrom });
    await t.session.open();
    await t.session.pick('l');
    await t.session.skip();
    t.session.undo();
    expect(t.deps.toast).toHaveBeenCalledTimes(3);
    expect(t.deps.toast).toHaveBeenCalledWith('pleaseWaitForTheImageToLoad');
    expect(t.ratings).toEqual([]);
    expect(t.count()).toBe(5);
    expect(t.token()).toBe('token-tree-');
  });

  it('takes two quick taps as one pick and one rating', async () => {
    // Replaced by the promise's own resolve once the held fetch starts.
    let release: (pairs: LoadedPair[] | undefined) => void = () => undefined;
    const t = setUp({
      fetch: (cursor) =>
        cursor.type === 'initial'
          ? treeFrom(cursor)
          : new Promise<LoadedPair[] | undefined>((resolve) => (release = resolve)),
    });
    await t.session.open();
    t.loaded();
    // Needs no fetch, since l came with the root. The next pick needs lr and has to wait, which
    // leaves time for a second tap.
    await t.session.pick('l');
    t.loaded();
    const first = t.session.pick('r');
    // Finds the busy mark set by the first tap and returns without a rating. The total of two
    // ratings is the pick of l and one pick of r.
    const second = t.session.pick('r');
    release(treeFrom({ type: 'btree', treePath: 'lr', datasetNum: 3 }));
    await Promise.all([first, second]);
    expect(t.ratings).toHaveLength(2);
    expect(t.count()).toBe(2);
    expect(t.token()).toBe('token-tree-lr');
  });

  // The dialog depends on crossing the minimum: 39 to 40 crosses it, 40 to 41 starts from a count
  // that has already reached it.
  it('opens the ready dialog when a choice reaches the minimum, and not at the next one', async () => {
    const t = setUp({ count: 39, fetch: treeFrom });
    await t.session.open();
    t.loaded();
    await t.session.pick('l');
    expect(t.count()).toBe(40);
    expect(t.deps.showProfileIsReady).toHaveBeenCalledTimes(1);
    expect(jest.mocked(t.deps.showProfileIsReady).mock.calls[0]![0]).toMatchObject({ id: 'p1' });
    t.loaded();
    await t.session.pick('r');
    expect(t.count()).toBe(41);
    expect(t.deps.showProfileIsReady).toHaveBeenCalledTimes(1);
  });

  // The clock goes from 1000 to 2500 before the skip, giving 1500, and the next answer is measured
  // from there, giving 700. Counters are raised before the rating is sent, so each rating includes
  // its own answer.
  it('counts from the opening: the first dwell time and counters include the first answer', async () => {
    const t = setUp({ fetch: treeFrom });
    await t.session.open();
    t.tick(1500);
    t.loaded();
    await t.session.skip();
    t.tick(700);
    t.loaded();
    await t.session.pick('r');
    expect(t.ratings.map((rating) => rating.metadata)).toEqual([
      {
        numLeft: 0,
        numRight: 0,
        numSkips: 1,
        startTime: 1000,
        dwellTime: 1500,
        screenWidth: 390,
        screenHeight: 844,
      },
      {
        numLeft: 0,
        numRight: 1,
        numSkips: 1,
        startTime: 1000,
        dwellTime: 700,
        screenWidth: 390,
        screenHeight: 844,
      },
    ]);
    // A skip counts no ranking, and its side is drawn at random (0.25: the left).
    expect(t.ratings[0]!.selection).toBe('skip');
    expect(t.token()).toBe('token-tree-lr');
    expect(t.count()).toBe(1);
  });

  it('stops a pick when the profile has gone', async () => {
    const t = setUp({ fetch: treeFrom });
    await t.session.open();
    t.loaded();
    t.removeProfile();
    await t.session.pick('l');
    expect(t.ratings).toEqual([]);
    expect(t.token()).toBe('token-tree-');
  });
});

describe('the mended picks', () => {
  // Both cases leave the session without a first pair to move to, which it treats as a failed
  // pick.
  it.each([
    ['no answer', undefined],
    ['an answer left empty', []],
  ])(
    'a pick without a next pair (%s) changes nothing, says so and can be made again',
    async (_name, failed) => {
      let failing = true;
      const t = setUp({
        count: 10,
        // The opening is always answered, so only fetches further down fail.
        fetch: (cursor) => (cursor.type === 'initial' || !failing ? treeFrom(cursor) : failed),
      });
      await t.session.open();
      t.loaded();
      await t.session.pick('l');
      t.loaded();
      // This pick needs ll, which has to be fetched and fails. The one before it used the loaded
      // l, hence a count of 11 and one rating.
      await t.session.pick('l');
      expect(t.deps.toast).toHaveBeenCalledWith('somethingWentWrong');
      expect(t.count()).toBe(11);
      expect(t.ratings).toHaveLength(1);
      expect(t.session.getState().busy).toBe(false);
      expect(t.token()).toBe('token-tree-l');

      failing = false;
      // No new ready mark is needed: the failed pick left the walk at l, whose pictures are still
      // the ones marked.
      await t.session.pick('l');
      expect(t.token()).toBe('token-tree-ll');
      expect(t.count()).toBe(12);
      expect(t.ratings.map((rating) => rating.token)).toEqual(['token-tree-', 'token-tree-l']);
    },
  );

  it('takes back the count of a choice whose rating the service did not take', async () => {
    const t = setUp({ count: 10, fetch: treeFrom, rated: false });
    await t.session.open();
    t.loaded();
    await t.session.pick('l');
    expect(t.count()).toBe(10);
    expect(t.deps.toast).toHaveBeenCalledWith('somethingWentWrong');
    t.loaded();
    await t.session.skip();
    expect(t.count()).toBe(10);
    // One call raises the count for the choice and one lowers it again. The refused skip makes
    // none, having raised nothing.
    expect(t.deps.offsetRankingCount).toHaveBeenCalledTimes(2);
  });

  // Both the refusal and Undo can take back the raise. Whichever comes first removes the step from
  // the set of raised ones, so the other leaves the count alone: 10, 11, then 10 in either order.
  it.each([
    ['refused before the Undo', false],
    ['refused after the Undo', true],
  ])('lowers the count once for a choice whose rating was %s', async (_name, undoFirst) => {
    let answer: (rated: boolean) => void = () => undefined;
    const t = setUp({ count: 10, fetch: treeFrom });
    // Holds back the answer to the first rating only. An empty object is truthy and would count as
    // taken; undefined is a refusal.
    jest
      .mocked(t.deps.submitRating)
      .mockImplementationOnce(
        () => new Promise((resolve) => (answer = (rated) => resolve(rated ? {} : undefined))),
      );
    await t.session.open();
    t.loaded();
    const picking = t.session.pick('l');
    // A timer runs after the pending promise steps, so by then the pick has moved on, raised the
    // count and sent its rating, which is still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.count()).toBe(11);
    t.loaded();
    if (undoFirst) t.session.undo();
    answer(false);
    await picking;
    t.loaded();
    if (!undoFirst) t.session.undo();
    expect(t.count()).toBe(10);
    expect(t.token()).toBe('token-tree-');
  });

  // The count goes 38, 39 for the choice, 39 through the skip and its Undo, 40 for the second
  // choice and 39 after the last Undo.
  it('lowers the count on Undo of a choice only, never of a skip', async () => {
    const t = setUp({ count: 38, fetch: treeFrom });
    await t.session.open();
    t.loaded();
    await t.session.pick('l');
    t.loaded();
    await t.session.skip();
    expect(t.count()).toBe(39);
    t.loaded();
    t.session.undo();
    expect(t.count()).toBe(39);
    expect(t.token()).toBe('token-tree-l');
    t.loaded();
    await t.session.pick('r');
    expect(t.count()).toBe(40);
    expect(t.deps.showProfileIsReady).toHaveBeenCalledTimes(1);
    t.loaded();
    t.session.undo();
    expect(t.count()).toBe(39);
    // The restored pair is rated again with its own token.
    expect(t.ratings.map((rating) => rating.token)).toEqual(['token-tree-', 'token-tree-l', 'token-tree-l']);
  });

  // The Undo takes back the first choice, 4 to 3, while the pairs for ll are still on their way.
  // When they arrive the session sees that an Undo has happened since the request, so it neither
  // moves, counts nor rates, and shows no error.
  it('abandons a pick whose next pairs arrive after an Undo', async () => {
    let release: (pairs: LoadedPair[] | undefined) => void = () => undefined;
    const t = setUp({
      count: 3,
      fetch: (cursor) =>
        cursor.type === 'btree' && cursor.treePath === 'll'
          ? new Promise<LoadedPair[] | undefined>((resolve) => (release = resolve))
          : treeFrom(cursor),
    });
    await t.session.open();
    t.loaded();
    await t.session.pick('l');
    t.loaded();
    const pending = t.session.pick('l');
    // Allowed although a pick is under way: Undo checks that the pictures are ready but not the
    // busy mark.
    t.session.undo();
    release(treeFrom({ type: 'btree', treePath: 'll', datasetNum: 3 }));
    await pending;
    expect(t.token()).toBe('token-tree-');
    expect(t.count()).toBe(3);
    expect(t.ratings).toHaveLength(1);
    expect(t.deps.toast).not.toHaveBeenCalled();
  });
});
