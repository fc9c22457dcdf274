import type { LiveQueueEntry } from './liveFeedModel';

// The strip's queue and the ids it showed lately, kept for the whole run across mounts. Nothing
// draws from it, so it is a plain object: changing it redraws nothing.
export const liveFeedState = {
  jobs: [] as LiveQueueEntry[],
  // Oldest first.
  recentlySeen: [] as string[],
};

// Another account signed in: its strip starts from nothing of the previous one's.
export function resetLiveFeedState() {
  liveFeedState.jobs = [];
  liveFeedState.recentlySeen = [];
}
