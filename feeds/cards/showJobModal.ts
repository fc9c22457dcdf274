import { StackActions } from '@react-navigation/native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import type { VisibleJobs } from '../../core/navigation/types';
import { jobStatus } from '../../services/client/jobs';
import type { Job } from '../../services/records/job';
import { useModalStore } from '../modalStore';

export const SHOW_JOB_MODAL_KEY = 'showJobModal';

// A record that carries `_parsed_params` (whatever its value) came whole from the service; a
// stub or a record made on the device is fetched first.
export function isFullJobRecord(record: { id: string }): record is Job {
  return '_parsed_params' in record;
}

async function resolveJob(jobOrId: string | { id: string }): Promise<Job | undefined> {
  if (typeof jobOrId !== 'string' && isFullJobRecord(jobOrId)) return jobOrId;
  const id = typeof jobOrId === 'string' ? jobOrId : jobOrId.id;
  // A failed fetch has shown its own toast.
  return jobStatus({ jobIds: [id] });
}

// Opens the job screen on a job, always as a new screen on top. One opening at a time for every
// caller: taps while one runs, and for a moment after it, are dropped.
export function showJobModal(
  jobOrId: string | { id: string },
  index: number,
  visibleJobs?: VisibleJobs,
  parentFeed?: string,
): void {
  useModalStore.getState().dedupe(SHOW_JOB_MODAL_KEY, async () => {
    const job = await resolveJob(jobOrId);
    if (!job || !RootNavigation.isReady()) return;
    RootNavigation.dispatch(StackActions.push('Job', { job, index, visibleJobs, parentFeed }));
  });
}
