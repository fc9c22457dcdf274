/*
 * Every five seconds while mounted, asks for the status of the newest polled jobs and hands each
 * job that comes back to updateSubmittedJob.
 */
import { useEffect } from 'react';

import { jobStatusArray } from '../services/client/jobs';
import { promptState } from './promptState';
import { updateSubmittedJob } from './submittedJobs';
import { warpState } from './warpState';

export const REFRESH_INTERVAL_MS = 5000;
export const POLLED_JOB_LIMIT = 30;

// While the job socket is down, the last jobs submitted from this device are polled instead.
export async function refreshSubmittedJobs() {
  if (promptState.pollingJobIds.size === 0 || warpState.isActive) return;
  // A Set keeps insertion order, so the negative slice takes the newest: of 40 ids, the first 10
  // are left out.
  const jobIds = [...promptState.pollingJobIds].slice(-POLLED_JOB_LIMIT);
  const jobs = await jobStatusArray({ jobIds });
  for (const job of jobs ?? []) {
    if (job) updateSubmittedJob(job);
  }
}

export function useSubmittedJobsRefresher() {
  useEffect(() => {
    const timer = setInterval(() => void refreshSubmittedJobs(), REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
}
