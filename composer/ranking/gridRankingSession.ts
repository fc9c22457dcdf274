// One opening of the grid ranking screen: the choices made, the selections recorded and the
// request of each batch, which first judges the batch before it.
import type { GridSelection } from '../../services/client/personalization';
import type { Profile } from '../../generation';
import { becameReady, getMinimumRankingCount } from '../rankingThresholds';
import {
  judgeNewestBatch,
  NO_CHOICES,
  splitPage,
  tapPicture,
  type GridChoices,
  type GridPage,
} from './gridRanking';

export type GridRankingDeps = {
  profileId: string;
  getProfileGrid: (args: {
    profileId: string;
    gridSelections: GridSelection[];
  }) => Promise<{ grid: string[] } | undefined>;
  getProfile: (id: string) => Profile | undefined;
  /**
   * The returned count is read as the one after the change, and undefined keeps the ready dialog
   * closed.
   */
  offsetRankingCount: (id: string, delta: number) => number | undefined;
  showProfileIsReady: (profile: Profile) => void;
  prefetch: (imageIds: string[]) => void;
};

export type GridRankingSession = {
  getChoices: () => GridChoices;
  subscribe: (listener: () => void) => () => void;
  tap: (imageId: string) => void;
  // Judges the batch before `page` (once), then asks for `page` with every selection so far.
  requestPage: (page: number, loaded: readonly GridPage[], heldBack: number) => Promise<GridPage>;
  selections: () => readonly GridSelection[];
};

export const GRID_FETCH_FAILED = 'Failed to fetch profile grid';

export function createGridRankingSession(deps: GridRankingDeps): GridRankingSession {
  let choices = NO_CHOICES;
  // Only grows while the session lives; requests get a copy, whereas selections() hands out this
  // very array.
  const selections: GridSelection[] = [];
  // Batches judged so far, oldest first: a failed request does not judge its batch again.
  let judged = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  // Judging must come before the clearing, since the result is drawn from the winners and losers
  // that are then emptied for the next batch.
  function judge(batches: readonly GridPage[]) {
    const { selection, change } = judgeNewestBatch(batches, choices);
    selections.push(selection);
    choices = { ...choices, winners: new Set(), losers: new Set() };
    judged = batches.length;
    changed();
    if (change <= 0) return;
    const profile = deps.getProfile(deps.profileId);
    const count = deps.offsetRankingCount(deps.profileId, change);
    // The earlier count is worked out backwards: a change of 3 that ends at 41 is checked as a
    // step from 38 to 41.
    if (profile && count !== undefined && becameReady(count - change, count, getMinimumRankingCount(profile)))
      deps.showProfileIsReady(profile);
  }

  return {
    getChoices: () => choices,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(imageId) {
      choices = tapPicture(choices, imageId);
      changed();
    },
    async requestPage(page, loaded, heldBack) {
      const batches = loaded.slice(0, page);
      // For page 2 with two batches loaded and one judged, the second is judged now. A repeat of
      // the same request finds judged at 2 and skips this, so no selection is pushed twice.
      if (page > 0 && batches.length === page && judged < page) judge(batches);
      const answer = await deps.getProfileGrid({
        profileId: deps.profileId,
        gridSelections: [...selections],
      });
      // Thrown after the judging, so a retry sends the same selections again.
      if (!answer) throw new Error(GRID_FETCH_FAILED);
      // Held-back pictures count as shown too, so splitPage is told of both kinds from the earlier
      // batches.
      const shown = new Set(batches.flatMap((batch) => [...batch.imageIds, ...batch.heldBackImageIds]));
      const batch = splitPage(answer.grid, heldBack, shown);
      deps.prefetch([...batch.imageIds, ...batch.heldBackImageIds]);
      return batch;
    },
    selections: () => selections,
  };
}
