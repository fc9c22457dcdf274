import { isRouteFocusedInState } from '../../core/navigation/isRouteFocused';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { track } from '../../services/analytics';
import type { JobRecord } from '../../services/records/job';
import { isFinalJobStatus } from '../../services/records/jobStatus';
import { isJobDeleted, markJobAsDeleted } from '../filterState';
import { sendJobCompleteToast } from './JobCompleteToast';
import { promptState } from './promptState';
import { markJobAsSeen, useUserFeedStore } from '../ownJobs/userFeedStore';

function isImagineInFront(): boolean {
  return RootNavigation.isReady() && isRouteFocusedInState('Imagine', RootNavigation.getRootState());
}

// The one gate of every record of a job submitted or followed from this device: a job hidden
// here stays hidden, and a job in a final state never leaves it, whatever answer comes late.
export function updateSubmittedJob(job: JobRecord) {
  if (isJobDeleted(job.id)) return;
  const current = promptState.submittedJobs.get(job.id);
  if (current && isFinalJobStatus(current.current_status)) {
    track('Attempted updating submitted job backwards', { Case: 'Final job status to non-final job status' });
    return;
  }
  if (current?.current_status !== 'completed' && job.current_status === 'completed' && !isImagineInFront()) {
    sendJobCompleteToast(job);
  }
  promptState.submittedJobs.set(job.id, job);
  useUserFeedStore.getState().upsertJobToStart(job);
}

// Hides the job on this device and forgets its record.
export function deleteSubmittedJob(jobId: string) {
  markJobAsDeleted(jobId);
  markJobAsSeen(jobId);
  promptState.submittedJobs.delete(jobId);
}
