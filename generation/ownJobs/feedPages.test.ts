/*
 * Exercises the page loaders end to end: a faked network answers each request, and the checks read
 * both the returned page and the own-jobs store that the loader filled. The loaders keep their
 * results in module-level stores and persisted storage, so each case starts from emptied ones. A
 * case first sets the answers with `serve`, then awaits a loader, then looks at the list, the
 * unseen marks or the requests sent. Paging decisions and the entry check are plain functions and
 * are called directly with values.
 */
import { PersistedStorage } from '../../services/persistedStorage';
import { jsonResponse, type FakeRequest } from '../../services/request/fakeFetch';
import { pathOf, setUpClientTests } from '../../services/client/testing';
import type { SubmittedJob } from '../../services/records/job';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { filterState, isJobDeleted } from '../filterState';
import {
  fetchCommunityPage,
  fetchOwnJobsPage,
  FETCH_JOBS_FAILED,
  ostrelNextPageParam,
  pruneUnseenJobs,
} from './feedPages';
import { isReadableOstrelEntry } from './ostrelEntries';
import { trackJobUntilCompletion } from '../submission/jobTracking';
import { promptState, resetPromptState } from '../submission/promptState';
import { markJobAsUnseen, resetUserFeedStore, UNSEEN_JOB_IDS_KEY, useUserFeedStore } from './userFeedStore';

// Jest lifts these calls above the imports, so the feed code already loads with the mocks in
// place. With job tracking mocked, following a queued job only records the call.
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
jest.mock('../submission/jobTracking', () => ({ trackJobUntilCompletion: jest.fn() }));

const net = setUpClientTests();

/**
 * A well-formed own-jobs entry; `fields` is spread last, so a case can spoil or add a single
 * member and leave the rest valid.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  enqueue_time: '2027-01-01 00:00:00',
  job_type: 'imagine',
  full_command: `${id} --ar 1:1`,
  batch_size: 4,
  width: 512,
  height: 512,
  ...fields,
});

/**
 * `status` applies to the page request only; likes and queue are answered with 200 whatever it is.
 */
type Routes = { page?: unknown; status?: number; queue?: string[] };

// Answers each endpoint of a page load.
function serve(routes: Routes) {
  net.fake.answer((request: FakeRequest) => {
    const path = pathOf(request);
    if (path.startsWith('/api/lumo-app/job/query-image-likes')) return jsonResponse(200, { likes: {} });
    if (path.startsWith('/api/lumo-app/job/queue')) return jsonResponse(200, { queue: routes.queue ?? [] });
    // Any path not matched above counts as the page request, which lets own-jobs and community
    // addresses share this helper.
    return jsonResponse(routes.status ?? 200, routes.page);
  });
}

const listed = () => useUserFeedStore.getState().jobs.value;
/**
 * Likes and queue requests do not contain `/feed/`, so indexes into this list count page loads
 * only.
 */
const pages = () => net.fake.requests.filter((request) => request.url.includes('/feed/')).map(pathOf);

beforeEach(async () => {
  PersistedStorage.resetForTests(memoryKeyValueStore());
  await PersistedStorage.load();
  resetPromptState();
  resetUserFeedStore();
  // Marks set by one case, such as the rated job further down, would otherwise still count as
  // deleted in the next.
  filterState.hasDeleted.value.clear();
});

describe('a page of own jobs', () => {
  it('replaces the list with the first page once it arrived, submitted jobs first, and follows the queue', async () => {
    useUserFeedStore.getState().concatToEnd([]);
    PersistedStorage.set(UNSEEN_JOB_IDS_KEY, JSON.stringify(['b', 'gone']));
    const submitted = (id: string, time: string) =>
      ({
        id,
        enqueue_time: time,
        current_status: 'running',
        full_command: id,
        decoded_flags: null,
      }) as SubmittedJob;
    // Inserted out of time order on purpose. The loader sorts them oldest first (older, b, new)
    // and puts each at the start: `older` gives older, a, b; `b` is already listed and stays put;
    // `new` gives new, older, a, b.
    promptState.submittedJobs.set('b', submitted('b', '2027-01-02T00:00:00.000Z'));
    promptState.submittedJobs.set('new', submitted('new', '2027-01-03T00:00:00.000Z'));
    promptState.submittedJobs.set('older', submitted('older', '2027-01-01T00:00:00.000Z'));
    serve({
      page: { data: [entry('a'), entry('b'), entry('hidden', { shown: false })], cursor: '7' },
      queue: ['q1'],
    });

    const page = await fetchOwnJobsPage('u1', undefined);
    expect(pages()).toEqual(['/api/lumo-app/feed/ostrel-jobs?amount=100']);
    // The entry with `shown: false` yields no job, yet it still counts in `entryCount`.
    expect(page.jobs.map((job) => job.id)).toEqual(['a', 'b']);
    expect(ostrelNextPageParam(page)).toBe('7');
    expect(listed()).toEqual(['new', 'older', 'a', 'b']);
    // A submitted job the page lists keeps its place, with the submitted record.
    expect(useUserFeedStore.getState().jobsMap.value.get('b')?.current_status).toBe('running');
    // `gone` survives although no page lists it: loading a page restores the persisted marks, and
    // only `pruneUnseenJobs` drops them.
    expect([...useUserFeedStore.getState().unseenJobIds.value]).toEqual(['b', 'gone']);
    await Promise.resolve();
    // The queue is fetched without being awaited by the page load, so a timer turn lets that
    // request and its promise chain finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(trackJobUntilCompletion).toHaveBeenCalledWith('q1');
  });

  it('asks for the next page by its cursor, and appends it', async () => {
    serve({ page: { data: [entry('a')], cursor: null } });
    await fetchOwnJobsPage('u1', undefined);
    serve({ page: { data: [entry('b')], cursor: null } });
    // Passing a cursor makes this a later page: it asks for the larger amount and skips the reset
    // of the list, which is why `a` is still there afterwards.
    const page = await fetchOwnJobsPage('u1', '7');
    expect(pages()[1]).toBe('/api/lumo-app/feed/ostrel-jobs?amount=10000&cursor=7');
    expect(listed()).toEqual(['a', 'b']);
    expect(ostrelNextPageParam(page)).toBeUndefined();
  });

  // Both failures are thrown before the loader reaches the step that resets the list. The expected
  // messages are matched as substrings, so the label alone is enough for the validation error.
  it.each([
    ['a status that is not OK', { status: 500, page: {} }, FETCH_JOBS_FAILED],
    [
      'a bad entry among the first hundred',
      { page: { data: [entry('a', { width: 'wide' })], cursor: null } },
      'createOstrelJobsFeed fetchOstrelJobs | ',
    ],
  ])('fails on %s, keeping the list that was shown', async (_name, routes, message) => {
    serve({ page: { data: [entry('kept')], cursor: null } });
    await fetchOwnJobsPage('u1', undefined);
    serve(routes);
    await expect(fetchOwnJobsPage('u1', undefined)).rejects.toThrow(message);
    expect(listed()).toEqual(['kept']);
  });

  it('drops a page whose account is no longer signed in', async () => {
    serve({ page: { data: [entry('theirs')], cursor: null } });
    // The request is still sent and answered; the account is compared after the answer is read,
    // before anything goes into the store.
    await expect(fetchOwnJobsPage('someone-else', undefined)).rejects.toThrow('no longer signed in');
    expect(listed()).toEqual([]);
  });

  it('goes on paging after a page whose entries were all hidden, and stops at an empty one', () => {
    expect(ostrelNextPageParam({ jobs: [], cursor: 'c', entryCount: 3 })).toBe('c');
    expect(ostrelNextPageParam({ jobs: [], cursor: 'c', entryCount: 0 })).toBeUndefined();
  });

  it('drops malformed entries past the first hundred, and marks those rated hidden', async () => {
    // The hundred good entries fill the strictly validated part, where one bad entry fails the
    // whole page. The four after it are checked one by one, and only `late-good` passes.
    const data = [
      ...Array.from({ length: 100 }, (_, i) => entry(`ok${i}`)),
      entry('late-good', { rating: { a: 1 } }),
      { id: 'late-bad' },
      entry('late-codes', { personalization_codes: [null] }),
      null,
    ];
    serve({ page: { data, cursor: null } });
    const page = await fetchOwnJobsPage('u1', undefined);
    // Slicing from 99 keeps the last validated entry plus whatever survived after it. `entryCount`
    // stays at 104 because it counts what was sent, not what was readable.
    expect(page.jobs.map((job) => job.id).slice(99)).toEqual(['ok99', 'late-good']);
    expect(page.entryCount).toBe(104);
    // Being marked as deleted does not take the job out of the returned page: it is in `page.jobs`
    // above as well.
    expect(isJobDeleted('late-good')).toBe(true);
  });
});

describe('entries read past the validated ones', () => {
  // Optional members may be null or empty, but a present one of the wrong type makes the entry
  // unreadable; nearly every refused case differs from a good entry in one member.
  it.each([
    [entry('a'), true],
    [
      entry('a', { parent_id: null, parent_grid: 2, shown: true, rating: {}, personalization_codes: [] }),
      true,
    ],
    [entry('a', { full_command: 3 }), false],
    [entry('a', { batch_size: '4' }), false],
    [entry('a', { shown: 'no' }), false],
    [entry('a', { rating: 'bad' }), false],
    [entry('a', { personalization_codes: [{ code: 1 }] }), false],
    ['text', false],
  ])('%j readable: %s', (value, readable) => {
    expect(isReadableOstrelEntry(value)).toBe(readable);
  });
});

describe('pruning the unseen marks once the whole list loaded', () => {
  it('drops marks of jobs neither listed nor followed, in one write', async () => {
    serve({ page: { data: [entry('a')], cursor: null } });
    await fetchOwnJobsPage('u1', undefined);
    for (const id of ['a', 'gone', 'followed']) markJobAsUnseen(id);
    promptState.pollingJobIds.add('followed');
    // The spy is set after the marks are made, so that only the writes of the pruning are counted.
    const set = jest.spyOn(PersistedStorage, 'set');
    pruneUnseenJobs();
    // `a` stays because the list holds it, `followed` because it is being polled; `gone` is
    // neither.
    expect([...useUserFeedStore.getState().unseenJobIds.value]).toEqual(['a', 'followed']);
    expect(set.mock.calls.map(([key]) => key)).toEqual([UNSEEN_JOB_IDS_KEY]);
  });
});

describe('a community page', () => {
  const job = (id: string) => ({
    id,
    enqueue_time: '2027-01-01 00:00:00',
    username: 'aurora',
    user_id: 'u2',
    is_published: true,
    full_command: 'a fox',
  });

  it('asks for page N + 1 and answers its jobs', async () => {
    serve({ page: { jobs: [job('a'), job('b')] } });
    const jobs = await fetchCommunityPage('https://api.test/api/lumo-app/feed/hot', 2);
    // The page parameter counts from zero and the service from one, so 2 becomes `page=3`. The
    // page request is the first one sent, as likes are asked for only once the jobs are known.
    expect(net.fake.requests[0]!.url).toMatch(/^https:\/\/api\.test\/api\/lumo-app\/feed\/hot\?page=3/);
    expect(jobs.map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  it('fails whole on one bad job', async () => {
    // Unlike late own-jobs entries, a malformed community job is not skipped: the answer is
    // validated as one value, so the good job `a` is lost with it.
    serve({ page: { jobs: [job('a'), { id: 'b' }] } });
    await expect(fetchCommunityPage('https://api.test/feed', 0)).rejects.toThrow(
      'createRecentJobsFeed load | ',
    );
  });
});
