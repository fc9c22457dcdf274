/*
 * Submits jobs, changes their visibility, and reads their status and the queue. Each exported call
 * runs in `guard`, which holds its toast and failure value; the helpers `updateJobs` and
 * `fetchJobStatus` catch nothing and rely on that. Calls that change a job give the ok flag, while
 * the others give validated content.
 */
import { track } from '../analytics';
import { JobQueueAnswer, JobStatusAnswer, type Job } from '../records/job';
import { SubmitJobResponse, type JobParameters } from '../records/submit';
import { wrappedParse } from '../utils/wrappedParse';
import { getFrom, guard, okOf, postJson, readAnswer } from './guard';

// A refusal by the service (error kind and message) is an ordinary answer here; only a body
// that is no submission answer at all is a failure.
export function submitJobs(parameters: JobParameters) {
  return guard(
    'submitJobs',
    async () => {
      // With `expectUnauthorized` a 401 comes back as an answer whose body can be read, instead of
      // starting a token refresh.
      const response = await postJson('/api/lumo-app/job/submit', parameters, { expectUnauthorized: true });
      // Thrown so that being signed out is reported and toasted like any other failed submission.
      if (!response) throw new Error('Failed to submit job');
      const answer = wrappedParse('submitJobs', SubmitJobResponse, await response.json());
      // Sent only after validation, so refusals are tracked too but malformed bodies are not.
      track('Submit Jobs Fetch Response', { Data: answer });
      return answer;
    },
    { toast: 'failedToSubmitJob' },
  );
}

async function updateJobs(jobIds: string[], task: string, value: unknown) {
  return okOf(await postJson('/api/lumo-app/job/update', { job_ids: jobIds, task, value }));
}

/**
 * Three results: true or false from the status, false as well when the call throws, and undefined
 * when signed out.
 */
export const publishJob = (jobId: string) =>
  guard('publishJob', () => updateJobs([jobId], 'is_published', true), {
    toast: 'failedToUpdateJob',
    failure: false,
  });

export const unpublishJob = (jobId: string) =>
  guard('unpublishJob', () => updateJobs([jobId], 'is_published', false), {
    toast: 'failedToUpdateJob',
    failure: false,
  });

export const hideJob = (jobId: string) =>
  guard('hideJob', async () => okOf(await postJson('/api/lumo-app/job/hide', { job_id: jobId })), {
    toast: 'failedToUpdateJob',
    failure: false,
  });

export const unhideJob = (jobId: string) =>
  guard('unhideJob', async () => okOf(await postJson('/api/lumo-app/job/unhide', { job_id: jobId })), {
    toast: 'failedToUpdateJob',
    failure: false,
  });

// Each place is a job or, for an entry that is an object but no valid job, nothing.
async function fetchJobStatus(label: string, jobIds: string[]): Promise<(Job | undefined)[]> {
  const response = await postJson('/api/lumo-app/job/status', { job_ids: jobIds });
  return (await readAnswer(label, JobStatusAnswer, response)).jobs;
}

/**
 * An empty list, or a first entry that is no valid job, gives undefined without a report or toast;
 * only a failed request or answer gives both.
 */
export const jobStatus = ({ jobIds }: { jobIds: string[] }): Promise<Job | undefined> =>
  guard('jobStatus', async () => (await fetchJobStatus('jobStatus array', jobIds))[0], {
    toast: 'failedToFetchJobStatus',
  });

export const jobStatusArray = ({ jobIds }: { jobIds: string[] }): Promise<(Job | undefined)[] | undefined> =>
  guard('jobStatusArray', () => fetchJobStatus('jobStatusArray array', jobIds));

export const getJobQueue = () =>
  guard(
    'getJobQueue',
    async () =>
      (await readAnswer('getJobQueue', JobQueueAnswer, await getFrom('/api/lumo-app/job/queue'))).queue,
  );

export const acknowledgeModMessage = (interactionId: string) =>
  guard('acknowledgeModMessage', async () =>
    okOf(await postJson('/api/lumo-app/moderation/acknowledge-message', { interaction_id: interactionId })),
  );
