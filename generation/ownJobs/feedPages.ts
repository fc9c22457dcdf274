// One page of each job feed: fetched, parsed off the drawing thread, validated, cleared of the
// jobs hidden in this run, with the likes of its jobs asked for.
import { authState } from '../../core/authState';
import { getJobQueue } from '../../services/client/jobs';
import { API } from '../../services/config';
import { JobFeedPage, readOstrelJobResponse, type Job, type JobStub } from '../../services/records/job';
import { authedFetch } from '../../services/request/authedFetch';
import { parseJsonInBackground } from '../../services/request/parseJsonInBackground';
import { buildQueryURL, type QueryValue } from '../../services/utils/queryUrl';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { markJobsIfDeleted } from '../filterState';
import { getPersonalizationCodesFromJobs } from '../submission/jobActions';
import { trackJobUntilCompletion } from '../submission/jobTracking';
import { ostrelEntriesToStubs } from './ostrelEntries';
import { loadImageLikes, promptState } from '../submission/promptState';
import {
  loadPersistedUnseenJobIds,
  markJobsAsSeen,
  resetUserFeedJobs,
  useUserFeedStore,
} from './userFeedStore';

export const OSTREL_JOBS_PATH = '/api/lumo-app/feed/ostrel-jobs';
export const FIRST_PAGE_AMOUNT = 100;
export const NEXT_PAGE_AMOUNT = 10000;
export const OTHER_USER_PAGE_AMOUNT = 100;
export const FETCH_JOBS_FAILED = 'Failed to fetch jobs';
const OSTREL_LABEL = 'createOstrelJobsFeed fetchOstrelJobs';
const COMMUNITY_LABEL = 'createRecentJobsFeed load';

// `entryCount` is what the service sent, hidden entries included: paging goes on while a page had
// entries and a cursor, even when every entry of it was hidden.
export type OstrelJobsPage = { jobs: JobStub[]; cursor: string | null; entryCount: number };

export const ostrelNextPageParam = (page: OstrelJobsPage): string | undefined =>
  page.entryCount > 0 && page.cursor !== null ? page.cursor : undefined;

// Another account signed in while a page was under way: its answer is dropped, unseen.
export class StaleAccountError extends Error {
  constructor() {
    super('The page belongs to an account that is no longer signed in');
    this.name = 'StaleAccountError';
  }
}

const yieldToInterface = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The answer's JSON, parsed on the second runtime; the caller validates it.
async function fetchJson(url: string): Promise<unknown> {
  const response = await authedFetch(url);
  if (!response?.ok) throw new Error(FETCH_JOBS_FAILED);
  return parseJsonInBackground(await response.text());
}

function requestLikes(jobs: readonly { id: string }[]) {
  if (jobs.length > 0) void loadImageLikes(jobs.map((job) => job.id));
}

function ostrelUrl(query: Readonly<Record<string, QueryValue>>) {
  return buildQueryURL(`${API.url}${OSTREL_JOBS_PATH}`, query);
}

// Submitted jobs go first, newest at the start; one the page already lists keeps its place with
// its submitted record.
function putSubmittedJobsFirst() {
  const submitted = [...promptState.submittedJobs.values()].sort((a, b) =>
    a.enqueue_time < b.enqueue_time ? -1 : a.enqueue_time > b.enqueue_time ? 1 : 0,
  );
  const { upsertJobToStart } = useUserFeedStore.getState();
  for (const job of submitted) upsertJobToStart(job);
}

async function followQueuedJobs(userId: string) {
  const queue = await getJobQueue();
  if (!queue || authState.id !== userId) return;
  for (const jobId of queue) trackJobUntilCompletion(jobId);
}

// One page of the signed-in user's own jobs into the own-jobs store. The first page replaces the
// list only once it has arrived, so that a failed refresh keeps what was shown.
export async function fetchOwnJobsPage(userId: string, cursor: string | undefined): Promise<OstrelJobsPage> {
  const first = cursor === undefined;
  const url = first
    ? ostrelUrl({ amount: FIRST_PAGE_AMOUNT })
    : ostrelUrl({ amount: NEXT_PAGE_AMOUNT, cursor });
  const answer = readOstrelJobResponse(OSTREL_LABEL, await fetchJson(url));
  const stillSignedIn = () => {
    if (authState.id !== userId) throw new StaleAccountError();
  };
  stillSignedIn();
  await yieldToInterface();
  stillSignedIn();
  const jobs = ostrelEntriesToStubs(answer.data);
  requestLikes(jobs);
  await yieldToInterface();
  stillSignedIn();
  markJobsIfDeleted(jobs);
  getPersonalizationCodesFromJobs(jobs);
  await yieldToInterface();
  stillSignedIn();
  if (first) resetUserFeedJobs(loadPersistedUnseenJobIds());
  useUserFeedStore.getState().concatToEnd(jobs);
  if (first) {
    putSubmittedJobsFirst();
    void followQueuedJobs(userId);
  }
  return { jobs, cursor: answer.cursor, entryCount: answer.data.length };
}

// Unseen marks of jobs the whole list does not hold, and that are not being followed, are
// dropped; run once every page has loaded.
export function pruneUnseenJobs() {
  const { unseenJobIds, jobsMap } = useUserFeedStore.getState();
  markJobsAsSeen(
    [...unseenJobIds.value].filter((id) => !jobsMap.value.has(id) && !promptState.pollingJobIds.has(id)),
  );
}

export async function fetchOtherUserJobsPage(
  userId: string,
  cursor: string | undefined,
): Promise<OstrelJobsPage> {
  const url = ostrelUrl({ user_id: userId, amount: OTHER_USER_PAGE_AMOUNT, cursor });
  const answer = readOstrelJobResponse(OSTREL_LABEL, await fetchJson(url));
  const jobs = ostrelEntriesToStubs(answer.data);
  requestLikes(jobs);
  markJobsIfDeleted(jobs);
  return { jobs, cursor: answer.cursor, entryCount: answer.data.length };
}

// Page parameter N asks for page N + 1.
export async function fetchCommunityPage(endpointUrl: string, pageParam: number): Promise<Job[]> {
  const value = await fetchJson(buildQueryURL(endpointUrl, { page: pageParam + 1 }));
  const answer = wrappedParse(COMMUNITY_LABEL, JobFeedPage, value);
  const jobs = (answer.jobs as (Job | undefined)[]).filter((job): job is Job => job?.id !== undefined);
  requestLikes(jobs);
  return jobs;
}
