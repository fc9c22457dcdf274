import { AppState, type AppStateStatus } from 'react-native';
import { subscribe } from 'valtio';

import { authState } from '../../core/authState';
import { captureUser } from '../../core/userGuard';
import { track } from '../../services/analytics';
import { jobStatus, jobStatusArray } from './jobStatusClient';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import type { Job, JobRecord } from '../../services/records/job';
import { isFinalJobStatus } from '../../services/records/jobStatus';
import { sleep } from '../../core/sleep';
import { subscribeMapKey } from '../../services/utils/subscriptions';
import { sendToast } from '../../ui/toast';
import { isJobDeleted, markJobAsDeleted } from '../filterState';
import { promptState } from './promptState';
import { updateSubmittedJob } from './submittedJobs';
import { markJobAsSeen, markJobAsUnseen, useUserFeedStore } from '../ownJobs/userFeedStore';
import type { WarpEntry } from '../warp/warpMerge';
import { warpState } from '../warp/warpState';

export const COMPLETION_REFETCH_DELAY_MS = 1000;
// The service writes the record before it reports completion, so the first fetch nearly always
// agrees; a record that still disagrees after this many tries is left to the next list load.
export const COMPLETION_REFETCH_MAX_TRIES = 30;

type Tracker = {
  jobId: string;
  // The account that followed the job; another account's session ends the tracker.
  userId: string | undefined;
  lastStatus: string | undefined;
  stopped: boolean;
  removeListeners: (() => void)[];
};

const trackers = new Set<Tracker>();

function storedRecordIsFinal(jobId: string): boolean {
  return isFinalJobStatus(promptState.submittedJobs.get(jobId)?.current_status);
}

function reportStop(jobId: string) {
  const report = warpState.data.get(jobId);
  // A job that ended while the socket was down has no report, and no event.
  if (!report) return;
  switch (report.current_status) {
    case 'completed':
      // The insert id lets the analytics service count the completion once, however often sent.
      track('Job Completed', { 'Job ID': jobId }, { insertId: `job_completed-${jobId}` });
      break;
    case 'error':
      captureException(new Error('Job Error'), { jobId });
      track('Job Error', { 'Job ID': jobId });
      break;
    case 'canceled':
      track('Job Cancelled', { 'Job ID': jobId });
      break;
    default:
      track('Job Unsubscribed', { 'Current Status': report.current_status, 'Job ID': jobId });
  }
}

function stop(tracker: Tracker) {
  if (tracker.stopped) return;
  tracker.stopped = true;
  trackers.delete(tracker);
  warpState.ids.delete(tracker.jobId);
  promptState.pollingJobIds.delete(tracker.jobId);
  tracker.removeListeners.forEach((remove) => remove());
  tracker.removeListeners = [];
  reportStop(tracker.jobId);
}

function onReport(tracker: Tracker, entry: WarpEntry | undefined) {
  const status = entry?.current_status;
  if (status === undefined || status === tracker.lastStatus) return;
  tracker.lastStatus = status;
  const { jobId } = tracker;
  switch (status) {
    case 'canceled':
      stop(tracker);
      markJobAsDeleted(jobId);
      markJobAsSeen(jobId);
      promptState.submittedJobs.delete(jobId);
      return;
    case 'error':
      // The socket has shown the error and set the job's error text; the record still says
      // running, so it is settled here.
      stop(tracker);
      void settleFailedJob(jobId);
      return;
    default:
      if (status !== 'unknown') promptState.queuedJobs.delete(jobId);
      if (status === 'completed') {
        void fetchJobStatusAndUpdateState(jobId, { expectCompleted: true, isStopped: () => tracker.stopped });
      }
  }
}

export type FetchJobStatusOptions = {
  // Fetch again every second until the record says "completed" (or another final state).
  expectCompleted?: boolean;
  // The re-fetch ends when this answers true: its tracker has stopped.
  isStopped?: () => boolean;
};

// A record of a followed job, from any fetch or poll. A final record of a job hidden on this
// device passes no gate, so it ends the job's following here: nothing would end it otherwise.
export function acceptFollowedRecord(job: Job | undefined) {
  if (!job) return;
  updateSubmittedJob(job);
  if (isJobDeleted(job.id) && isFinalJobStatus(job.current_status)) stopTrackingJob(job.id);
}

// The socket reported the job failed. Its record is fetched once; when that fails, or the service
// does not yet say so, the stored record is closed as failed, so that its card and the tab's badge
// count it finished.
async function settleFailedJob(jobId: string) {
  const user = captureUser();
  const job = (await jobStatusArray({ jobIds: [jobId] }))?.[0];
  if (!user.holds()) return;
  if (job && isFinalJobStatus(job.current_status)) {
    acceptFollowedRecord(job);
    return;
  }
  const stored: JobRecord | undefined =
    promptState.submittedJobs.get(jobId) ?? useUserFeedStore.getState().jobsMap.value.get(jobId);
  // A feed stub decodes its prompt on its prototype, which a copy does not take.
  if (stored)
    updateSubmittedJob({
      ...stored,
      decoded_flags: stored.decoded_flags,
      current_status: 'error',
    } as JobRecord);
}

// Fetches the job's record once; with `expectCompleted`, until it is final. The re-fetch ends at
// a final record, when its tracker stops, at sign-out, or after a bounded number of tries, with
// one notice then rather than a toast per failed try. An answer that arrives once its account
// has signed out is dropped.
export async function fetchJobStatusAndUpdateState(jobId: string, options: FetchJobStatusOptions = {}) {
  const { expectCompleted = false, isStopped = () => false } = options;
  const user = captureUser();
  if (!expectCompleted) {
    const job = await jobStatus({ jobIds: [jobId] });
    if (user.holds()) acceptFollowedRecord(job);
    return;
  }
  for (let attempt = 1; attempt <= COMPLETION_REFETCH_MAX_TRIES; attempt++) {
    const job = (await jobStatusArray({ jobIds: [jobId] }))?.[0];
    if (isStopped() || !user.userId || !user.holds()) return;
    acceptFollowedRecord(job);
    if (job && isFinalJobStatus(job.current_status)) return;
    logger.info('Job not completed yet, waiting 1s');
    await sleep(COMPLETION_REFETCH_DELAY_MS);
    if (isStopped() || !user.holds()) return;
  }
  logger.warn(`Job ${jobId} did not read as completed after ${COMPLETION_REFETCH_MAX_TRIES} tries`);
  sendToast({ type: 'error', k: 'failedToFetchJobStatus' });
}

// Follows a job until it reaches a final state: over the socket while it is up, by the
// refresher's polling while it is down, and by a fetch at every return to the front.
export function trackJobUntilCompletion(jobId: string): void {
  markJobAsUnseen(jobId);
  warpState.ids.add(jobId);
  promptState.pollingJobIds.add(jobId);
  if (!promptState.submittedJobs.has(jobId)) void fetchJobStatusAndUpdateState(jobId);

  const tracker: Tracker = {
    jobId,
    userId: authState.session?.id,
    lastStatus: undefined,
    stopped: false,
    removeListeners: [],
  };
  trackers.add(tracker);
  const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
    if (next === 'active') void fetchJobStatusAndUpdateState(jobId);
  });
  tracker.removeListeners = [
    subscribe(authState, () => {
      if (authState.session?.id !== tracker.userId) stop(tracker);
    }),
    () => appState.remove(),
    subscribeMapKey(warpState.data, jobId, (entry) => onReport(tracker, entry)),
    subscribeMapKey(promptState.submittedJobs, jobId, () => {
      if (storedRecordIsFinal(jobId)) stop(tracker);
    }),
  ];
  // A job whose stored record is final already has nothing left to follow.
  if (storedRecordIsFinal(jobId)) stop(tracker);
}

export function stopTrackingJob(jobId: string) {
  for (const tracker of [...trackers]) if (tracker.jobId === jobId) stop(tracker);
}
