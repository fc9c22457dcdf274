import type { JobRecord } from '../services/records/job';
import { isFinalJobStatus } from '../services/records/job';
import { promptState } from './promptState';

// A job that reached a final state is never overwritten by a later report.
export function updateSubmittedJob(job: JobRecord) {
  const current = promptState.submittedJobs.get(job.id);
  if (current && isFinalJobStatus(current.current_status)) return;
  promptState.submittedJobs.set(job.id, job);
}
