import { useEffect } from 'react';

import { captureUser } from '../../core/userGuard';
import { jobStatusArray } from './jobStatusClient';
import { acceptFollowedRecord } from './jobTracking';
import { promptState } from './promptState';
import { warpState } from '../warp/warpState';

export const REFRESH_INTERVAL_MS = 5000;
export const POLLED_JOB_LIMIT = 30;

// While the job socket is down, the most recently followed jobs are polled instead. A failed
// request is silent: the next tick asks again. An answer that arrives once its account has signed
// out is dropped.
export async function refreshSubmittedJobs(isStopped: () => boolean = () => false) {
  if (promptState.pollingJobIds.size === 0 || warpState.isActive) return;
  const user = captureUser();
  const jobIds = [...promptState.pollingJobIds].slice(-POLLED_JOB_LIMIT);
  const jobs = await jobStatusArray({ jobIds });
  if (isStopped() || !user.holds()) return;
  for (const job of jobs ?? []) acceptFollowedRecord(job);
}

// Runs the refresher for as long as the root is mounted. A tick waits for the previous request,
// so a slow service does not pile requests up.
export function useSubmittedJobsRefresher() {
  useEffect(() => {
    let stopped = false;
    let pending = false;
    const timer = setInterval(() => {
      if (pending) return;
      pending = true;
      void refreshSubmittedJobs(() => stopped).finally(() => {
        pending = false;
      });
    }, REFRESH_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, []);
}
