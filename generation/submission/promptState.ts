import { proxy } from 'valtio';
import { proxyMap, proxySet } from 'valtio/utils';

import { getImageLikes } from '../../services/client/likes';
import type { JobRecord } from '../../services/records/job';
import { isFinalJobStatus } from '../../services/records/jobStatus';

// The names of the composer's three reference maps.
export const PROMPT_BUCKETS = ['imagePrompts', 'styleRefs', 'characterRefs'] as const;
export type PromptBucket = (typeof PROMPT_BUCKETS)[number];

export type ReferenceWeight = { weight: number };

// A video frame: a picture by address, or one picture of a job.
export type PromptFrame = { type: 'image'; src: string } | { type: 'job'; job: JobRecord; index: number };
export type ImagePromptFrame = Extract<PromptFrame, { type: 'image' }>;

type JobList = readonly JobRecord[] | null | undefined;

// Merges job lists newest first by `enqueue_time`. A job already listed in a final state keeps
// that record; any other listed record is replaced in place. Equal times keep merge order.
export function combineJobArrays(lists: readonly JobList[]): JobRecord[] {
  const result: JobRecord[] = [];
  for (const list of lists) {
    if (!list) continue;
    for (const job of list) {
      let placed = false;
      for (let i = 0; i < result.length; i++) {
        const entry = result[i]!;
        if (entry.id === job.id) {
          if (!isFinalJobStatus(entry.current_status)) result[i] = job;
          placed = true;
          break;
        }
        if (entry.enqueue_time < job.enqueue_time) {
          result.splice(i, 0, job);
          placed = true;
          break;
        }
      }
      if (!placed) result.push(job);
    }
  }
  return result;
}

function initialPromptState() {
  return {
    prompt: '',
    imagePrompts: proxyMap<string, ReferenceWeight>(),
    styleRefs: proxyMap<string, ReferenceWeight>(),
    characterRefs: proxyMap<string, ReferenceWeight>(),
    startingFrame: null as PromptFrame | null,
    endingFrame: null as ImagePromptFrame | null,
    hasVariation: proxySet<string>(),
    hasUpscale: proxySet<string>(),
    hasRerun: proxySet<string>(),
    hasFlagged: proxySet<string>(),
    // Job id -> liked picture indexes; replaced whole so that snapshots see the change.
    jobLikes: {} as Record<string, number[]>,
    queuedJobs: proxySet<string>(),
    // Every job submitted or followed from this device, with its latest known record.
    submittedJobs: proxyMap<string, JobRecord>(),
    // The jobs being followed, in the order they were added.
    pollingJobIds: proxySet<string>(),
    scrollToJobId: null as string | null,
  };
}

type PromptStateData = ReturnType<typeof initialPromptState>;

// The composer's working state and the device's memory of the jobs it submitted.
// `jobs` is worked out on each read: the submitted jobs, newest first.
export const promptState = proxy(
  Object.defineProperty(initialPromptState(), 'jobs', {
    enumerable: true,
    get(this: PromptStateData) {
      return combineJobArrays([[...this.submittedJobs.values()]]);
    },
  }) as PromptStateData & { readonly jobs: JobRecord[] },
);

// Another account signed in: nothing of the previous one's composer or jobs stays. The maps
// and sets are emptied in place, so that subscriptions to them keep working.
// Looks up the likes of the given jobs and merges them in, replacing the container so that
// screens following it redraw.
export async function loadImageLikes(jobIds: string[]) {
  const likes = await getImageLikes(jobIds);
  if (likes) promptState.jobLikes = { ...promptState.jobLikes, ...likes };
  return likes;
}

export function resetPromptState() {
  const s = promptState;
  for (const map of [s.imagePrompts, s.styleRefs, s.characterRefs, s.submittedJobs]) map.clear();
  for (const set of [s.hasVariation, s.hasUpscale, s.hasRerun, s.hasFlagged, s.queuedJobs, s.pollingJobIds]) {
    set.clear();
  }
  Object.assign(s, { prompt: '', startingFrame: null, endingFrame: null, jobLikes: {}, scrollToJobId: null });
}
