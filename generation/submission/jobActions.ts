import { authState } from '../../core/authState';
import { captureUser } from '../../core/userGuard';
import { postJson } from '../../services/client/guard';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import type { DecodedFlags } from '../../services/promptFlags/types';
import { isFinalJobStatus, type JobRecord } from '../../services/records/job';
import type { PersonalizationCode } from '../../services/records/personalization';
import { isVideoJob } from '../../services/utils/contentAddresses';
import { sendToast } from '../../ui/toast';
import { isJobDeleted, markJobAsUndeleted } from '../filterState';
import { imagine } from './imagine';
import type { UpscaleJobType } from '../settings/jobParameters';
import { fetchJobStatusAndUpdateState, trackJobUntilCompletion } from './jobTracking';
import {
  personalizationCodeTarget,
  setPersonalizationCodeTargets,
  usePersonalizationStore,
  type CodeTarget,
} from '../personalization/personalizationStore';
import { getPersonalizationTypeFromFlags, globalProfileId } from '../personalization/personalizationTypes';
import { rebuildTextPrompt } from './promptChunks';
import { promptState } from './promptState';
import { deleteSubmittedJob, updateSubmittedJob } from './submittedJobs';
import { markJobAsUnseen, useUserFeedStore } from '../ownJobs/userFeedStore';

type ActionJob = JobRecord;

const parentIdOf = (job: ActionJob) => ('parent_id' in job ? job.parent_id : undefined);

export type PanDirection = 'left' | 'right' | 'up' | 'down';

// The service's numbers for the four pan directions.
const PAN_DIRECTIONS: Record<PanDirection, number> = { down: 0, right: 1, up: 2, left: 3 };
const PAN_GROWTH = 1.5;

function jobSize(job: ActionJob) {
  return { width: job.event?.width ?? 1, height: job.event?.height ?? 1 };
}

const ratioText = (width: number, height: number) => `${Math.round(width)}:${Math.round(height)}`;

function jobRatio(job: ActionJob): string {
  const { width, height } = jobSize(job);
  return ratioText(width, height);
}

export function varyJob(job: ActionJob, index: number, highVariability?: boolean) {
  promptState.hasVariation.add(job.id);
  return imagine({
    prompt: { prompt: rebuildTextPrompt(job) },
    settings: { aspectRatio: jobRatio(job) },
    params: { jobType: 'variation', id: job.id, index: index + 1, highVariability },
  });
}

export function upscaleJob(job: ActionJob, index: number, jobType: UpscaleJobType = 'upscale') {
  promptState.hasUpscale.add(job.id);
  return imagine({
    prompt: { prompt: rebuildTextPrompt(job) },
    settings: { aspectRatio: jobRatio(job) },
    params: { jobType, id: job.id, index: index + 1 },
  });
}

// The job screen passes 50 for a 2x zoom-out and 75 for 1.5x.
export function zoomJob(job: ActionJob, index: number, zoomFactor: number) {
  return imagine({
    prompt: { prompt: rebuildTextPrompt(job) },
    settings: { aspectRatio: jobRatio(job) },
    params: { jobType: 'outpaint', id: job.id, index: index + 1, zoomFactor },
  });
}

export function squareJob(job: ActionJob, index: number) {
  return imagine({
    prompt: { prompt: rebuildTextPrompt(job) },
    settings: { aspectRatio: '1:1' },
    params: { jobType: 'outpaint', id: job.id, index: index + 1, zoomFactor: 100 },
  });
}

export function panJob(job: ActionJob, index: number, direction: PanDirection) {
  const { width, height } = jobSize(job);
  const sideways = direction === 'left' || direction === 'right';
  return imagine({
    prompt: { prompt: rebuildTextPrompt(job) },
    settings: {
      aspectRatio: ratioText(sideways ? width * PAN_GROWTH : width, sideways ? height : height * PAN_GROWTH),
    },
    params: {
      jobType: 'pan',
      id: job.id,
      index: index + 1,
      stitch: true,
      fraction: 0.5,
      direction: PAN_DIRECTIONS[direction],
    },
  });
}

export function rerunJob(job: ActionJob) {
  promptState.hasRerun.add(job.id);
  const video = isVideoJob(job);
  return imagine({
    prompt: { prompt: `${rebuildTextPrompt(job)}${video ? ' --video' : ''}` },
    settings: { aspectRatio: jobRatio(job) },
    params: {
      jobType: (job.event?.batchSize ?? 4) > 1 ? 're-roll' : 'rerun',
      id: video ? job.id : (parentIdOf(job) ?? job.id),
    },
  });
}

export function rerunJobAsHd(job: ActionJob) {
  return imagine({
    prompt: { prompt: `${rebuildTextPrompt(job)} --v 8.1` },
    settings: { aspectRatio: jobRatio(job), isHd: false },
    params: { jobType: 'rerun-as-hd', id: job.id },
  });
}

// Submission tells the two apart by the starting frame's job: a still gives the plain video type,
// a video the extend type. The composer is left as it is.
export function animateImageJob(job: ActionJob, index: number) {
  return imagine({
    prompt: {
      prompt: rebuildTextPrompt(job),
      startingFrame: { type: 'job', job, index },
    },
    settings: { version: 'video 1', lumo: null, aspectRatio: jobRatio(job) },
    params: { animateMode: 'auto' },
  });
}

export const extendVideoJob = animateImageJob;

// Hides the job at once and asks the service to cancel it. A cancel the service refuses, or that
// cannot be sent, brings the job back into view and says so; nothing comes back once another
// account has signed in.
export async function cancelJob(jobId: string): Promise<boolean | undefined> {
  const user = captureUser();
  const record = promptState.submittedJobs.get(jobId);
  const wasUnseen = useUserFeedStore.getState().unseenJobIds.value.has(jobId);
  const wasHidden = isJobDeleted(jobId);
  const wasFollowed = promptState.pollingJobIds.has(jobId);
  deleteSubmittedJob(jobId);
  let cancelled: boolean | undefined;
  try {
    const response = await postJson('/api/lumo-app/job/cancel', { job_id: jobId });
    cancelled = response?.status === 204;
  } catch (error) {
    logger.error('cancelJob failed', error);
    captureException(error, { function: 'cancelJob' });
  }
  if (cancelled) return true;
  if (!user.holds()) return cancelled;
  if (!wasHidden) {
    markJobAsUndeleted(jobId);
    if (record) updateSubmittedJob(record);
    if (wasUnseen) markJobAsUnseen(jobId);
    if (record && !isFinalJobStatus(record.current_status)) void settleRestoredJob(jobId, wasFollowed);
  }
  sendToast({ type: 'error', k: 'failedToCancelJob' });
  return cancelled;
}

// The cancel was refused, most often because the job finished meanwhile, and its following may
// have ended while it was hidden: the record is fetched, and a job still running is followed on.
async function settleRestoredJob(jobId: string, wasFollowed: boolean) {
  await fetchJobStatusAndUpdateState(jobId);
  const stored = promptState.submittedJobs.get(jobId);
  if (!stored || isFinalJobStatus(stored.current_status)) return;
  if (wasFollowed && !promptState.pollingJobIds.has(jobId)) trackJobUntilCompletion(jobId);
}

// The likes kept on the device; the caller tells the service.
export function likeImage(jobId: string, index: number) {
  const current = promptState.jobLikes[jobId] ?? [];
  const next = current.includes(index) ? [...new Set(current)] : [...new Set(current), index];
  promptState.jobLikes = { ...promptState.jobLikes, [jobId]: next };
}

export function unlikeImage(jobId: string, index: number) {
  const current = promptState.jobLikes[jobId] ?? [];
  promptState.jobLikes = { ...promptState.jobLikes, [jobId]: current.filter((entry) => entry !== index) };
}

// Records the personalization codes of loaded jobs; a code already known keeps its target. A
// user's code stands for the global profile of the job's own personalization type.
export function getPersonalizationCodesFromJobs(
  jobs: readonly {
    decoded_flags: DecodedFlags | null;
    personalization_codes?: readonly PersonalizationCode[];
  }[],
) {
  const known = usePersonalizationStore.getState().personalizationCodeToIdMap.value;
  const entries: [string, CodeTarget][] = [];
  for (const job of jobs) {
    for (const entry of job.personalization_codes ?? []) {
      if (known.has(entry.code)) continue;
      const target = personalizationCodeTarget(entry, () => {
        const type = job.decoded_flags ? getPersonalizationTypeFromFlags(job.decoded_flags) : undefined;
        return type ? globalProfileId(type, authState.id) : null;
      });
      if (target) entries.push([entry.code, target]);
    }
  }
  setPersonalizationCodeTargets(entries, { overwrite: false });
}
