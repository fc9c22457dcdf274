import { isFinalJobStatus } from '../../services/records/job';
import { type FeedItem, SEPARATOR_KEY } from '../imagine/imagineFeedItems';

// After a programmatic scroll, items passing by do not count as seen for this long.
export const PROGRAMMATIC_SCROLL_QUIET_MS = 1000;

export type SeenState = {
  // Finished jobs that were at least half on screen while the Imagine tab was in front.
  candidates: ReadonlySet<string>;
  separatorReached: boolean;
  lastProgrammaticScroll: number;
  separatorVisible: boolean;
};

export type ViewableItem = { key: string; item: FeedItem };

export type SeenEvent =
  | { type: 'viewable'; items: readonly ViewableItem[]; imagineFocused: boolean; now: number }
  | { type: 'oldestUnseenChanged' }
  | { type: 'programmaticScroll'; now: number }
  | { type: 'focusLost'; unseenIds: Iterable<string> }
  | { type: 'newestEndReached'; unseenIds: Iterable<string> };

export type SeenOutcome = { state: SeenState; markSeen: string[] };

export const INITIAL_SEEN_STATE: SeenState = {
  candidates: new Set(),
  separatorReached: false,
  lastProgrammaticScroll: 0,
  separatorVisible: false,
};

function seenCandidates(state: SeenState, unseenIds: Iterable<string>): string[] {
  return [...unseenIds].filter((id) => state.candidates.has(id));
}

// Which finished jobs count as seen: those that were on screen while the user could look at
// them, once the user leaves the feed or comes back down to the newest end past the separator.
export function reduceSeen(state: SeenState, event: SeenEvent): SeenOutcome {
  switch (event.type) {
    case 'viewable': {
      const separatorVisible = event.items.some((entry) => entry.key === SEPARATOR_KEY);
      const counts =
        event.imagineFocused && event.now - state.lastProgrammaticScroll >= PROGRAMMATIC_SCROLL_QUIET_MS;
      if (!counts) return { state: { ...state, separatorVisible }, markSeen: [] };
      let candidates = state.candidates;
      let separatorReached = state.separatorReached;
      for (const { item } of event.items) {
        if (item.kind === 'separator') {
          separatorReached = true;
        } else if (isFinalJobStatus(item.job.current_status) && !candidates.has(item.job.id)) {
          candidates = new Set(candidates).add(item.job.id);
        }
      }
      return { state: { ...state, separatorVisible, candidates, separatorReached }, markSeen: [] };
    }
    case 'oldestUnseenChanged':
      return { state: { ...state, separatorReached: false }, markSeen: [] };
    case 'programmaticScroll':
      return { state: { ...state, lastProgrammaticScroll: event.now }, markSeen: [] };
    case 'focusLost':
      return { state, markSeen: seenCandidates(state, event.unseenIds) };
    case 'newestEndReached':
      return { state, markSeen: state.separatorReached ? seenCandidates(state, event.unseenIds) : [] };
  }
}
