import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { jobStatus } from '../../services/client/jobs';
import type { Job } from '../../services/records/job';
import { decideJobActions, type JobActionFlags, needsReferenceJob } from './jobActionRules';

export type JobActionsState = {
  isLoading: boolean;
  refetch: () => void;
  error: Error | null;
  // Null while the reference job loads or after its load failed.
  actions: JobActionFlags | null;
  // The job the flags were decided from, for a loaded virtual upscale.
  actionReferenceJob?: Job;
};

export const loadJobKey = (referenceJobId: string | null | undefined) =>
  ['load_job', referenceJobId] as const;

// A failed status request has shown its own toast; the query only learns that it failed.
async function loadReferenceJob(referenceJobId: string | null | undefined): Promise<Job> {
  if (!referenceJobId) throw new Error('Virtual upscale job with no reference_job_id');
  const job = await jobStatus({ jobIds: [referenceJobId] });
  if (!job) throw new Error('Unable to load job status');
  return job;
}

// The actions the job screen offers for a job, the same for every picture of it.
export function useJobActions(job: Job): JobActionsState {
  const enabled = needsReferenceJob(job);
  const query = useQuery({
    queryKey: loadJobKey(job.reference_job_id),
    queryFn: () => loadReferenceJob(job.reference_job_id),
    enabled,
    // The cache's default retries (three, with growing delays) run before the screen offers its own.
  });
  const { refetch: refetchQuery, data: reference, isFetching, isError, error } = query;
  const refetch = useMemo(
    () => () => {
      void refetchQuery();
    },
    [refetchQuery],
  );
  return useMemo(() => {
    if (enabled && !reference) {
      // A retry after a failure counts as loading again until it settles.
      const failed = isError && !isFetching;
      return { isLoading: !failed, refetch, error: failed ? error : null, actions: null };
    }
    if (reference) {
      return {
        isLoading: false,
        refetch,
        error: null,
        actions: decideJobActions(job, reference),
        actionReferenceJob: reference,
      };
    }
    return { isLoading: false, refetch, error: null, actions: decideJobActions(job, null) };
  }, [enabled, isFetching, isError, error, reference, job, refetch]);
}
