// The rules of grid ranking: how a batch is split and judged, what a selection is worth, and
// what a tap on a picture changes.
import { CDN_URL } from '../../services/config';
import type { GridSelection } from '../../services/client/personalization';
import { logger } from '../../core/log';
import { pathSegment } from '../../services/request/pathSegment';

export type GridPage = {
  // Shown and judged with this batch.
  imageIds: string[];
  // Shown with this batch, judged with the next: the batch's last two rows.
  heldBackImageIds: string[];
};

export type PendingChoices = {
  winners: ReadonlySet<string>;
  losers: ReadonlySet<string>;
};

export type GridChoices = PendingChoices & {
  // Ticked pictures, across batches.
  ticked: ReadonlySet<string>;
};

export const NO_CHOICES: GridChoices = { winners: new Set(), losers: new Set(), ticked: new Set() };

export function gridColumns(windowWidth: number): number {
  if (windowWidth < 600) return 2;
  if (windowWidth < 800) return 3;
  return 4;
}

export const heldBackCount = (columns: number) => columns * 2;

// A job id, "@" and a whole-number grid index.
const IMAGE_ID = /^([^@]+)@(\d{1,6})$/;

export function parseImageId(imageId: string): { jobId: string; index: number } | null {
  const match = IMAGE_ID.exec(imageId);
  if (!match || match[1] === '.' || match[1] === '..') return null;
  return { jobId: match[1]!, index: Number(match[2]) };
}

export function getGridRankingImage(imageId: string): string | null {
  const parsed = parseImageId(imageId);
  if (!parsed) return null;
  return `${CDN_URL}/${pathSegment(parsed.jobId)}/0_${parsed.index}_384_N.webp`;
}

// An answer as a batch: ids that name no picture, or one shown already, are left out; the last
// two rows wait for the next batch. An answer no longer than those rows is held back whole.
export function splitPage(
  answer: readonly string[],
  heldBack: number,
  shownBefore: ReadonlySet<string> = new Set(),
): GridPage {
  const usable = answer.filter((imageId, i) => {
    if (shownBefore.has(imageId) || answer.indexOf(imageId) !== i) return false;
    const good = parseImageId(imageId) !== null;
    if (!good) logger.warn('Grid picture left out: not a picture id', { imageId });
    return good;
  });
  const split = Math.max(0, usable.length - heldBack);
  return { imageIds: usable.slice(0, split), heldBackImageIds: usable.slice(split) };
}

// The pictures a judgement of the newest batch covers: its own and those the batch before it
// held back.
export function candidatesOf(gridBatches: readonly GridPage[]): string[] {
  const newest = gridBatches.at(-1);
  if (!newest) return [];
  return [...newest.imageIds, ...(gridBatches.at(-2)?.heldBackImageIds ?? [])];
}

// Every winner beats every loser, a loser being an explicit one or any candidate not chosen.
// Without a winner or without a loser the change is minus the explicit losers: shown, never
// applied.
export function calculatePointChange({
  gridBatches,
  pendingWinnerJobs,
  pendingLoserJobs,
}: {
  gridBatches: readonly GridPage[];
  pendingWinnerJobs: ReadonlySet<string>;
  pendingLoserJobs: ReadonlySet<string>;
}): number {
  const losers = new Set(pendingLoserJobs);
  for (const imageId of candidatesOf(gridBatches)) if (!pendingWinnerJobs.has(imageId)) losers.add(imageId);
  const change = pendingWinnerJobs.size * losers.size;
  return change !== 0 || pendingLoserJobs.size === 0 ? change : -pendingLoserJobs.size;
}

// A first tap chooses a picture (or withdraws its pending loss); a second unchooses it (or, for
// a picture that won before, records it as a loser).
export function tapPicture(choices: GridChoices, imageId: string): GridChoices {
  const winners = new Set(choices.winners);
  const losers = new Set(choices.losers);
  const ticked = new Set(choices.ticked);
  if (!ticked.has(imageId)) {
    if (losers.has(imageId)) losers.delete(imageId);
    else winners.add(imageId);
    ticked.add(imageId);
  } else {
    ticked.delete(imageId);
    if (winners.has(imageId)) winners.delete(imageId);
    else losers.add(imageId);
  }
  return { winners, losers, ticked };
}

// Judges the newest batch: every candidate not chosen loses. Answers the selection to record
// and its worth; the pending choices start afresh.
export function judgeNewestBatch(
  gridBatches: readonly GridPage[],
  pending: PendingChoices,
): { selection: GridSelection; change: number } {
  const newest = gridBatches.at(-1) ?? { imageIds: [], heldBackImageIds: [] };
  const losers = new Set(pending.losers);
  for (const imageId of candidatesOf(gridBatches)) if (!pending.winners.has(imageId)) losers.add(imageId);
  const change = calculatePointChange({
    gridBatches,
    pendingWinnerJobs: pending.winners,
    pendingLoserJobs: losers,
  });
  return {
    selection: {
      winnerJobImageIds: [...pending.winners],
      loserJobImageIds: [...losers],
      seenJobImageIds: [...newest.imageIds, ...newest.heldBackImageIds],
    },
    change,
  };
}

// "57 +12", "57 ±2", "57".
export function countText(count: number, pending: number): string {
  if (pending > 0) return `${count} +${pending}`;
  if (pending < 0) return `${count} ±${-pending}`;
  return String(count);
}
