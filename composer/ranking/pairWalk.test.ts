/*
 * Checks the pair walk as plain data: service answers are turned into loaded pairs, and events are
 * folded through the reducer to reach a state. The first group covers how fetched pairs get their
 * cursors and where each side leads. The second starts from a small tree that is already loaded
 * and opened, then looks at history, Undo, the busy mark and prefetching. The reducer returns new
 * states, so the tests can share that opened state without affecting one another.
 */
import {
  currentPair,
  initialPairWalk,
  INITIAL_CURSOR,
  pairWalkReducer,
  prefetchAddresses,
  toLoadedPairs,
  undoableStep,
  type PairWalkEvent,
  type PairWalkState,
  type RankingCursor,
} from './pairWalk';
import { randomPair, treePair } from './pairWalkTesting';

/**
 * Below the 2:3 limit: 288 * 3 is 864, less than 512 * 2, which is 1024.
 */
const NARROW: [number, number] = [288, 512];
const random = (page: number, index: number): RankingCursor => ({ type: 'random', page, index });
const btree = (treePath: string, datasetNum = 3): RankingCursor => ({ type: 'btree', treePath, datasetNum });

/**
 * Folds the events in order, so a test can continue from a state that an earlier run returned.
 */
const run = (events: PairWalkEvent[], from: PairWalkState = initialPairWalk()) =>
  events.reduce(pairWalkReducer, from);

describe('numbering fetched pairs', () => {
  // The limit itself passes: 2 by 3 gives 6 >= 6, while 9 by 16 gives 27 < 32. Numbering follows
  // the filter, so c gets index 1 although it came third.
  it('drops random pairs narrower than 2:3 and numbers the rest on the first page', () => {
    const answer = {
      randomPairs: [
        randomPair('a'),
        randomPair('b', NARROW),
        randomPair('c', [2, 3]),
        randomPair('d', [9, 16]),
        randomPair('e'),
      ],
    };
    const pairs = toLoadedPairs(answer, INITIAL_CURSOR);
    expect(pairs.map((pair) => [pair.token, pair.cursor])).toEqual([
      ['token-a', random(1, 0)],
      ['token-c', random(1, 1)],
      ['token-e', random(1, 2)],
    ]);
    // Both pictures lead to the next pair of the page; past the last one nothing is loaded yet.
    expect(pairs[2]!.jobs.map((job) => job.nextCursor)).toEqual([random(1, 3), random(1, 3)]);
  });

  // Only a random cursor carries a page to count on from, so 4 gives 5; a tree cursor starts again
  // at page 1. The index asked for plays no part.
  it.each([
    [random(1, 3), 2],
    [random(4, 0), 5],
    [btree('lrr'), 1],
  ])('a random page fetched after %j is page %s', (requested, page) => {
    const [pair] = toLoadedPairs({ randomPairs: [randomPair('a')] }, requested);
    expect(pair!.cursor).toEqual(random(page, 0));
  });

  // The 288 by 512 pictures here would be dropped from a random page.
  it('keeps tree pairs of any shape and leads each side one letter deeper in the same dataset', () => {
    const [pair] = toLoadedPairs({ precomputedPairs: [treePair('lr')] }, btree('lr'));
    expect(pair!.cursor).toEqual(btree('lr'));
    expect(pair!.jobs.map((job) => job.nextCursor)).toEqual([btree('lrl'), btree('lrr')]);
    // The service's own fields travel along.
    expect(pair!.jobs[0]).toMatchObject({ job_id: 'tlrl', width: 288, height: 512 });
  });
});

describe('the walk', () => {
  const tree = toLoadedPairs(
    { precomputedPairs: [treePair(''), treePair('l'), treePair('r')] },
    INITIAL_CURSOR,
  );
  const opened = run([
    { type: 'pairsLoaded', pairs: tree },
    { type: 'moved', cursor: btree(''), kind: 'opened' },
  ]);

  // The first move filters the initial step out of the history. If it stayed, there would be two
  // steps and Undo could lead back to a cursor that has no pair.
  it('starts at the first pair with the initial cursor gone from the history', () => {
    expect(currentPair(opened)?.token).toBe('token-tree-');
    expect(opened.history).toEqual([{ cursor: btree(''), kind: 'opened' }]);
    expect(undoableStep(opened)).toBeUndefined();
  });

  it('matches cursors by content: the initial cursor never, other kinds never across', () => {
    const state = run([{ type: 'moved', cursor: INITIAL_CURSOR, kind: 'opened' }], opened);
    expect(currentPair(state)).toBeUndefined();
    const loaded = run([
      { type: 'pairsLoaded', pairs: toLoadedPairs({ randomPairs: [randomPair('x')] }, INITIAL_CURSOR) },
    ]);
    // The only loaded pair is random page 1, index 0, so the walk stands at the tree cursor but
    // finds no pair there.
    expect(run([{ type: 'moved', cursor: btree('', 1), kind: 'opened' }], loaded).cursor).toEqual(
      btree('', 1),
    );
    expect(
      currentPair(run([{ type: 'moved', cursor: btree('', 1), kind: 'opened' }], loaded)),
    ).toBeUndefined();
  });

  it('adds only pairs whose cursor is new', () => {
    // Covers both kinds of duplicate: l is already loaded, and the second lr repeats a cursor
    // within the same answer.
    const again = toLoadedPairs(
      { precomputedPairs: [treePair('l'), treePair('lr'), treePair('lr')] },
      btree('l'),
    );
    const state = run([{ type: 'pairsLoaded', pairs: again }], opened);
    expect(state.loaded.map((pair) => pair.token)).toEqual([
      'token-tree-',
      'token-tree-l',
      'token-tree-r',
      'token-tree-lr',
    ]);
  });

  it('undoes back to the first pair and no further, a copy of each cursor', () => {
    const walked = run(
      [
        { type: 'moved', cursor: btree('l'), kind: 'choice' },
        { type: 'moved', cursor: btree('r'), kind: 'skip' },
        { type: 'moved', cursor: btree(''), kind: 'choice' },
      ],
      opened,
    );
    const undone: RankingCursor[] = [];
    let state = walked;
    // One round more than there are steps to undo: the fourth finds only the opening step and
    // leaves the state as it is.
    for (let i = 0; i < 4; i++) {
      const step = undoableStep(state);
      state = pairWalkReducer(state, { type: 'undone' });
      if (step) undone.push(state.cursor);
    }
    expect(undone).toEqual([btree('r'), btree('l'), btree('')]);
    // Compares identity, not content: Undo spreads the history's cursor into a new object.
    expect(state.cursor).not.toBe(opened.history[0]!.cursor);
    expect(state.history).toHaveLength(1);
  });

  it('keeps the kind of every step, so Undo knows a choice from a skip', () => {
    const walked = run(
      [
        { type: 'moved', cursor: btree('l'), kind: 'choice' },
        { type: 'moved', cursor: btree('r'), kind: 'skip' },
      ],
      opened,
    );
    expect(undoableStep(walked)?.kind).toBe('skip');
    expect(undoableStep(pairWalkReducer(walked, { type: 'undone' }))?.kind).toBe('choice');
  });

  it('clears the busy mark only when the history changes, or by Undo or the end of a pick', () => {
    const busy = run([{ type: 'pickStarted' }], opened);
    expect(busy.busy).toBe(true);
    // A move to the cursor where the walk already stands returns early, adding no step and leaving
    // the mark set.
    expect(run([{ type: 'moved', cursor: btree(''), kind: 'choice' }], busy).busy).toBe(true);
    expect(run([{ type: 'moved', cursor: btree('l'), kind: 'choice' }], busy).busy).toBe(false);
    expect(run([{ type: 'pickEnded' }], busy).busy).toBe(false);
    // Undo needs a step beyond the opening one; at the first pair it would change nothing and the
    // mark would stay.
    const further = run(
      [{ type: 'moved', cursor: btree('l'), kind: 'choice' }, { type: 'pickStarted' }],
      opened,
    );
    expect(run([{ type: 'undone' }], further).busy).toBe(false);
  });

  it('prefetches the current pair and the loaded pairs one pick ahead', () => {
    // The order is the current pair, then the pair its left picture leads to, then the right
    // one's.
    expect(prefetchAddresses(opened)).toEqual([
      'https://cdn.test/tl.webp',
      'https://cdn.test/tr.webp',
      'https://cdn.test/tll.webp',
      'https://cdn.test/tlr.webp',
      'https://cdn.test/trl.webp',
      'https://cdn.test/trr.webp',
    ]);
    // Two levels down nothing is loaded: only the current pair.
    const deeper = run([{ type: 'moved', cursor: btree('l'), kind: 'choice' }], opened);
    // From l the picks lead to ll and lr, neither of them loaded, so nothing is added for them.
    expect(prefetchAddresses(deeper)).toEqual(['https://cdn.test/tll.webp', 'https://cdn.test/tlr.webp']);
    expect(prefetchAddresses(initialPairWalk())).toEqual([]);
  });
});
