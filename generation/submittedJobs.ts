import { proxy } from 'valtio';

import type { Job } from '../services/records/job';
import { isFinalJobStatus } from '../services/records/job';

// Jobs submitted from this device, by id, as last reported.
export const submittedJobsState = proxy({ jobs: {} as Record<string, Job> });

// A job that reached a final state is never overwritten by a later report.
export function updateSubmittedJob(job: Job) {
  const current = submittedJobsState.jobs[job.id];
  if (current && isFinalJobStatus(current.current_status)) return;
  submittedJobsState.jobs[job.id] = job;
}
