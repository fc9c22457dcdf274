// One opening of the pair ranking screen: the walk's state, and the picks, skips and undos that
// change it together with the profile's count and the ratings sent.
import type { RatingArgs } from '../../services/client/personalization';
import type { Profile } from '../../generation';
import type { TranslationKey } from '../../i18n';
import { becameReady, getMinimumRankingCount } from '../rankingThresholds';
import {
  currentPair,
  findPair,
  initialPairWalk,
  INITIAL_CURSOR,
  isCurrentPairReady,
  nextCursorOf,
  pairWalkReducer,
  undoableStep,
  type HistoryStep,
  type LoadedPair,
  type PairWalkEvent,
  type PairWalkState,
  type RankingCursor,
  type Side,
} from './pairWalk';

export type PairWalkDeps = {
  profileId: string;
  fetchPairs: (args: { profileId: string; cursor: RankingCursor }) => Promise<LoadedPair[] | undefined>;
  submitRating: (args: RatingArgs) => Promise<unknown>;
  getProfile: (id: string) => Profile | undefined;
  offsetRankingCount: (id: string, delta: number) => number | undefined;
  showProfileIsReady: (profile: Profile) => void;
  toast: (k: TranslationKey) => void;
  now: () => number;
  random: () => number;
  windowSize: () => { width: number; height: number };
};

type MoveResult = 'moved' | 'failed' | 'abandoned';

export type PairWalkSession = {
  getState: () => PairWalkState;
  subscribe: (listener: () => void) => () => void;
  open: () => Promise<void>;
  pick: (side: Side) => Promise<void>;
  skip: () => Promise<void>;
  undo: () => void;
  // The pictures of the pair with this key have loaded (and settled).
  setReadyKey: (key: string) => void;
  stop: () => void;
};

export function createPairWalkSession(deps: PairWalkDeps): PairWalkSession {
  let state = initialPairWalk();
  let stopped = false;
  let undos = 0;
  // The steps of choices whose raise of the count still stands: a refused rating or an Undo
  // takes it back once, and only from a choice that made it.
  const raised = new WeakSet<HistoryStep>();
  const listeners = new Set<() => void>();
  const startTime = deps.now();
  let lastPickTime = startTime;
  const counters = { numLeft: 0, numRight: 0, numSkips: 0 };

  const dispatch = (event: PairWalkEvent) => {
    const next = pairWalkReducer(state, event);
    if (next === state) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const fetchFor = (cursor: RankingCursor) => deps.fetchPairs({ profileId: deps.profileId, cursor });

  // Both pictures of the current pair are on screen; until then nothing may be answered.
  function gateOpen(): boolean {
    if (isCurrentPairReady(state)) return true;
    deps.toast('pleaseWaitForTheImageToLoad');
    return false;
  }

  // Goes to where a side of the pair leads. An Undo while the next pairs were on their way
  // abandons the pick: the walk stays where the Undo took it.
  async function moveOn(pair: LoadedPair, side: Side, kind: 'choice' | 'skip'): Promise<MoveResult> {
    const next = nextCursorOf(pair, side);
    const loaded = findPair(state, next);
    if (loaded) {
      dispatch({ type: 'moved', cursor: loaded.cursor, kind });
      return 'moved';
    }
    const undosBefore = undos;
    const pairs = await fetchFor(next);
    if (stopped) return 'abandoned';
    const first = pairs?.[0];
    if (!pairs || !first) return undosBefore === undos ? 'failed' : 'abandoned';
    dispatch({ type: 'pairsLoaded', pairs });
    if (undosBefore !== undos) return 'abandoned';
    dispatch({ type: 'moved', cursor: first.cursor, kind });
    return 'moved';
  }

  async function answer(side: Side, isSkip: boolean) {
    if (!gateOpen() || state.busy) return;
    const pair = currentPair(state);
    if (!pair) return;
    dispatch({ type: 'pickStarted' });
    const profile = deps.getProfile(deps.profileId);
    if (!profile) return;

    // A pick counts only once it has moved on: one that cannot leaves everything as it was.
    const before = state.history.at(-1);
    const moved = await moveOn(pair, side, isSkip ? 'skip' : 'choice');
    if (moved === 'abandoned') return;
    if (moved === 'failed') {
      dispatch({ type: 'pickEnded' });
      deps.toast('somethingWentWrong');
      return;
    }
    const counted = !isSkip && countChoice(profile);
    const last = state.history.at(-1);
    const step = last !== before ? last : undefined;
    if (counted && step) raised.add(step);

    if (isSkip) counters.numSkips += 1;
    else if (side === 'l') counters.numLeft += 1;
    else counters.numRight += 1;
    const now = deps.now();
    const dwellTime = now - lastPickTime;
    lastPickTime = now;
    const { width, height } = deps.windowSize();
    const rated = await deps.submitRating({
      token: pair.token,
      selection: isSkip ? 'skip' : side === 'l' ? 'left' : 'right',
      metadata: { ...counters, startTime, dwellTime, screenWidth: width, screenHeight: height },
    });
    // The service did not take the rating: the count it raised goes down again.
    if (!rated && !stopped) {
      if (counted && (!step || raised.has(step))) {
        deps.offsetRankingCount(deps.profileId, -1);
        if (step) raised.delete(step);
      }
      deps.toast('somethingWentWrong');
    }
  }

  function countChoice(profile: Profile): boolean {
    const count = deps.offsetRankingCount(profile.id, 1);
    if (count === undefined) return false;
    if (becameReady(count - 1, count, getMinimumRankingCount(profile))) deps.showProfileIsReady(profile);
    return true;
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async open() {
      const pairs = await fetchFor(INITIAL_CURSOR);
      const first = pairs?.[0];
      if (stopped || !pairs || !first) return;
      dispatch({ type: 'pairsLoaded', pairs });
      dispatch({ type: 'moved', cursor: first.cursor, kind: 'opened' });
    },
    pick: (side) => answer(side, false),
    skip: () => answer(deps.random() < 0.5 ? 'l' : 'r', true),
    undo() {
      if (!gateOpen()) return;
      const step = undoableStep(state);
      if (!step) return;
      undos += 1;
      dispatch({ type: 'undone' });
      if (raised.has(step)) {
        raised.delete(step);
        deps.offsetRankingCount(deps.profileId, -1);
      }
    },
    setReadyKey(key) {
      dispatch({ type: 'picturesReady', key });
    },
    stop() {
      stopped = true;
      listeners.clear();
    },
  };
}
