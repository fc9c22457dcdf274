// The walk through ranking pairs as a pure reducer: where it stands, what is loaded, and the
// steps that led here.
import type { ProfilePairsAnswer, RankingJob } from '../../services/records/profile';

export type RankingCursor =
  | { type: 'initial' }
  | { type: 'btree'; treePath: string; datasetNum: number }
  | { type: 'random'; page: number; index: number };

export type Side = 'l' | 'r';

export type LoadedPicture = RankingJob & { nextCursor: RankingCursor };

export type LoadedPair = {
  // Left is the first picture of the service's pair, right the second.
  jobs: [LoadedPicture, LoadedPicture];
  cursor: RankingCursor;
  token: string;
};

// How the walk came to a cursor; undoing a choice takes back the ranking it counted.
export type StepKind = 'opened' | 'choice' | 'skip';
export type HistoryStep = { cursor: RankingCursor; kind: StepKind };

export type PairWalkState = {
  // In the order loaded, never two with matching cursors; only grows.
  loaded: LoadedPair[];
  cursor: RankingCursor;
  history: HistoryStep[];
  // Set while a pick is being carried out; further picks are ignored meanwhile.
  busy: boolean;
  // The key of the last pair whose pictures have loaded and settled.
  readyKey: string | null;
};

export type PairWalkEvent =
  | { type: 'pairsLoaded'; pairs: readonly LoadedPair[] }
  | { type: 'moved'; cursor: RankingCursor; kind: StepKind }
  | { type: 'pickStarted' }
  | { type: 'pickEnded' }
  | { type: 'undone' }
  | { type: 'picturesReady'; key: string };

export const INITIAL_CURSOR: RankingCursor = { type: 'initial' };

export const initialPairWalk = (): PairWalkState => ({
  loaded: [],
  cursor: INITIAL_CURSOR,
  history: [{ cursor: INITIAL_CURSOR, kind: 'opened' }],
  busy: false,
  readyKey: null,
});

// Random cursors match by page and index, tree cursors by path and dataset; the initial cursor
// matches nothing.
export function cursorsMatch(a: RankingCursor, b: RankingCursor): boolean {
  if (a.type === 'random' && b.type === 'random') return a.page === b.page && a.index === b.index;
  if (a.type === 'btree' && b.type === 'btree')
    return a.treePath === b.treePath && a.datasetNum === b.datasetNum;
  return false;
}

function sameCursor(a: RankingCursor, b: RankingCursor): boolean {
  return a.type === 'initial' ? b.type === 'initial' : cursorsMatch(a, b);
}

export const findPair = (state: PairWalkState, cursor: RankingCursor): LoadedPair | undefined =>
  state.loaded.find((pair) => cursorsMatch(pair.cursor, cursor));

export const currentPair = (state: PairWalkState) => findPair(state, state.cursor);

export const pairKey = (pair: LoadedPair) => `${pair.jobs[0].image_path}_${pair.jobs[1].image_path}`;

// Answers are taken only once both pictures of the current pair are on screen.
export function isCurrentPairReady(state: PairWalkState): boolean {
  const pair = currentPair(state);
  return pair !== undefined && state.readyKey === pairKey(pair);
}

export const nextCursorOf = (pair: LoadedPair, side: Side) => pair.jobs[side === 'l' ? 0 : 1].nextCursor;

// What Undo would take back, or nothing when the walk stands at its first pair.
export function undoableStep(state: PairWalkState): HistoryStep | undefined {
  return state.history.length > 1 ? state.history.at(-1) : undefined;
}

export function pairWalkReducer(state: PairWalkState, event: PairWalkEvent): PairWalkState {
  switch (event.type) {
    case 'pairsLoaded': {
      const added = event.pairs.filter(
        (pair, i) =>
          !findPair(state, pair.cursor) &&
          !event.pairs.slice(0, i).some((earlier) => cursorsMatch(earlier.cursor, pair.cursor)),
      );
      return added.length === 0 ? state : { ...state, loaded: [...state.loaded, ...added] };
    }
    case 'moved': {
      const last = state.history.at(-1);
      const moved = { ...state, cursor: event.cursor };
      if (last && sameCursor(last.cursor, event.cursor)) return moved;
      const history = [
        ...state.history.filter((step) => step.cursor.type !== 'initial'),
        { cursor: event.cursor, kind: event.kind },
      ];
      return { ...moved, history, busy: false };
    }
    case 'pickStarted':
      return state.busy ? state : { ...state, busy: true };
    case 'pickEnded':
      return state.busy ? { ...state, busy: false } : state;
    case 'picturesReady':
      return state.readyKey === event.key ? state : { ...state, readyKey: event.key };
    case 'undone': {
      if (!undoableStep(state)) return state;
      const history = state.history.slice(0, -1);
      return { ...state, history, cursor: { ...history.at(-1)!.cursor }, busy: false };
    }
  }
}

// The service's pairs as the walk holds them. Random pairs with a picture narrower than 2:3
// are dropped, the rest numbered on a page one past the requesting random page; tree pairs
// lead on to their children.
export function toLoadedPairs(answer: ProfilePairsAnswer, requested: RankingCursor): LoadedPair[] {
  if ('precomputedPairs' in answer) {
    return answer.precomputedPairs.flatMap((pair) => {
      const [left, right] = pair.jobs;
      if (!left || !right) return [];
      const { tree_path: treePath, dataset_num: datasetNum } = pair.metadata;
      const child = (side: Side): RankingCursor => ({ type: 'btree', treePath: treePath + side, datasetNum });
      return [
        {
          jobs: [
            { ...left, nextCursor: child('l') },
            { ...right, nextCursor: child('r') },
          ],
          cursor: { type: 'btree', treePath, datasetNum },
          token: pair.token,
        },
      ];
    });
  }
  const page = requested.type === 'random' ? requested.page + 1 : 1;
  return answer.randomPairs
    .filter((pair) => pair.jobs.every((job) => job.width * 3 >= job.height * 2))
    .map((pair, index) => {
      const next: RankingCursor = { type: 'random', page, index: index + 1 };
      const [left, right] = pair.jobs as [RankingJob, RankingJob];
      return {
        jobs: [
          { ...left, nextCursor: next },
          { ...right, nextCursor: next },
        ],
        cursor: { type: 'random', page, index },
        token: pair.token,
      };
    });
}

// Pictures worth having before they are asked for: the current pair's and those of the loaded
// pairs one pick ahead.
export function prefetchAddresses(state: PairWalkState): string[] {
  const pair = currentPair(state);
  if (!pair) return [];
  const ahead = (['l', 'r'] as const).map((side) => findPair(state, nextCursorOf(pair, side)));
  const addresses = [pair, ...ahead].flatMap((shown) => shown?.jobs.map((job) => job.image_path) ?? []);
  return [...new Set(addresses)];
}
