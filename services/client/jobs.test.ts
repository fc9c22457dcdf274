/*
 * Pins down the contract of the job calls on a fake network: the request each one sends, and how
 * success, refusal, a lost connection, a bad body and being signed out reach the caller. Each test
 * queues answers, makes its calls, then checks the recorded requests, the toasts shown and the
 * errors handed to `captureException`. The main distinction is between a service refusal, which is
 * a plain value without a toast, and a failure, which `guard` reports and may toast.
 */
import { track } from '../analytics';
import { captureException } from '../crashReporting';
import type { JobParameters } from '../records/submit';
import { jsonResponse, textResponse } from '../request/fakeFetch';
import {
  acknowledgeModMessage,
  getJobQueue,
  hideJob,
  jobStatus,
  jobStatusArray,
  publishJob,
  submitJobs,
  unhideJob,
  unpublishJob,
} from './jobs';
import {
  bodyOf,
  emptyResponse,
  NO_CONNECTION,
  pathOf,
  setUpClientTests,
  signOutForTest,
  TEST_TOKEN,
  toastFor,
  toastTexts,
} from './testing';

// The factory replaces the whole module, so an export it does not name is undefined to the code
// that imports it. That is why `analytics` stands here beside `track`, though no test checks it.
jest.mock('../analytics', () => ({ track: jest.fn(), analytics: { setUserProperties: jest.fn() } }));
// Automocked, so `captureException` records its calls and sends nothing. Tests that count those
// calls need them cleared between tests.
jest.mock('../crashReporting');

const net = setUpClientTests();

const PARAMETERS: JobParameters = {
  channelName: 'Home Workspace',
  jobType: 'imagine',
  flags: { mode: 'fast', private: false },
  prompt: 'a lighthouse --ar 3:2',
  isMobile: true,
};

/**
 * The time has a space and no zone, as the service sends it; the job status tests expect it back
 * in ISO form, read as UTC.
 */
const JOB = {
  id: 'job-2',
  enqueue_time: '2024-05-06 07:08:09',
  username: 'ann',
  user_id: 'u1',
  is_published: false,
  full_command: 'a lighthouse',
};
// A record without its author fields is an object but no valid job.
const INCOMPLETE_JOB = { id: 'job-1', enqueue_time: '2024-05-06 07:08:09' };

describe('requests', () => {
  it.each([
    ['submitJobs', () => submitJobs(PARAMETERS), '/api/lumo-app/job/submit', PARAMETERS],
    [
      'publishJob',
      () => publishJob('j1'),
      '/api/lumo-app/job/update',
      { job_ids: ['j1'], task: 'is_published', value: true },
    ],
    [
      'unpublishJob',
      () => unpublishJob('j1'),
      '/api/lumo-app/job/update',
      { job_ids: ['j1'], task: 'is_published', value: false },
    ],
    ['hideJob', () => hideJob('j1'), '/api/lumo-app/job/hide', { job_id: 'j1' }],
    ['unhideJob', () => unhideJob('j1'), '/api/lumo-app/job/unhide', { job_id: 'j1' }],
    [
      'jobStatus',
      () => jobStatus({ jobIds: ['j1', 'j2'] }),
      '/api/lumo-app/job/status',
      { job_ids: ['j1', 'j2'] },
    ],
    [
      'jobStatusArray',
      () => jobStatusArray({ jobIds: ['j1'] }),
      '/api/lumo-app/job/status',
      { job_ids: ['j1'] },
    ],
    [
      'acknowledgeModMessage',
      () => acknowledgeModMessage('i-1'),
      '/api/lumo-app/moderation/acknowledge-message',
      { interaction_id: 'i-1' },
    ],
  ])('%s posts its JSON body with the bearer', async (_name, call, path, body) => {
    // The empty object need not be a valid answer for each call. The request is recorded before
    // the body is read, and `guard` would absorb a validation failure, so the await below resolves
    // either way.
    net.fake.answer(jsonResponse(200, {}));
    await call();
    const [request] = net.fake.requests;
    expect(request).toMatchObject({ method: 'POST' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${TEST_TOKEN}`,
    });
    expect(pathOf(request)).toBe(path);
    expect(bodyOf(request)).toEqual(body);
  });

  it('getJobQueue sends a GET without body or content type and gives the queued ids', async () => {
    net.fake.answer(jsonResponse(200, { queue: ['j1', 'j2'] }));
    await expect(getJobQueue()).resolves.toEqual(['j1', 'j2']);
    const [request] = net.fake.requests;
    expect(request).toMatchObject({ method: 'GET', body: undefined });
    // `getFrom` passes no options to the fetch, so the JSON header that `postJson` sets must not
    // show up here.
    expect(request?.headers['content-type']).toBeUndefined();
    expect(pathOf(request)).toBe('/api/lumo-app/job/queue');
  });

  it('leaves out of the submission body the fields that are not given', async () => {
    net.fake.answer(jsonResponse(200, {}));
    // Both keys exist on the object with the value undefined. `JSON.stringify` drops such members,
    // so the check has to look at the keys of the body that was sent.
    await submitJobs({ ...PARAMETERS, folderId: undefined, maskUrl: undefined });
    expect(Object.keys(bodyOf(net.fake.requests[0]) as object)).not.toContain('folderId');
  });
});

describe('ok functions', () => {
  it.each([
    ['publishJob', () => publishJob('j1')],
    ['unpublishJob', () => unpublishJob('j1')],
    ['hideJob', () => hideJob('j1')],
    ['unhideJob', () => unhideJob('j1')],
    ['acknowledgeModMessage', () => acknowledgeModMessage('i-1')],
  ])('%s gives true on 2xx and false on another status, without a toast', async (_name, call) => {
    // The 204 has no body, so this also holds the functions to reading the ok flag alone: parsing
    // JSON here would throw. The 403 throws nothing either, hence false and no toast.
    net.fake.answer(emptyResponse(204), jsonResponse(403, { error: 'forbidden' }));
    await expect(call()).resolves.toBe(true);
    await expect(call()).resolves.toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['publishJob', () => publishJob('j1')],
    ['hideJob', () => hideJob('j1')],
    ['acknowledgeModMessage', () => acknowledgeModMessage('i-1')],
  ])('%s gives nothing and sends nothing while signed out', async (_name, call) => {
    signOutForTest();
    // Undefined and not false, even for publishJob and hideJob with their failure value of false:
    // a missing response throws nothing, so that value is not used and `okOf` passes undefined on.
    await expect(call()).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  // The last two columns are the value given on failure and the toast key, with null for no toast.
  // The four job updates give false, so there a lost connection looks like a refusal to the caller
  // and only the toast tells them apart.
  it.each([
    ['submitJobs', () => submitJobs(PARAMETERS), undefined, 'failedToSubmitJob'],
    ['publishJob', () => publishJob('j1'), false, 'failedToUpdateJob'],
    ['unpublishJob', () => unpublishJob('j1'), false, 'failedToUpdateJob'],
    ['hideJob', () => hideJob('j1'), false, 'failedToUpdateJob'],
    ['unhideJob', () => unhideJob('j1'), false, 'failedToUpdateJob'],
    ['jobStatus', () => jobStatus({ jobIds: ['j1'] }), undefined, 'failedToFetchJobStatus'],
    ['jobStatusArray', () => jobStatusArray({ jobIds: ['j1'] }), undefined, null],
    ['getJobQueue', () => getJobQueue(), undefined, null],
    ['acknowledgeModMessage', () => acknowledgeModMessage('i-1'), undefined, null],
  ] as const)(
    '%s on a lost connection gives its failure value, is reported and toasts as named',
    async (_name, call, value, toast) => {
      net.fake.answer(NO_CONNECTION);
      await expect(call()).resolves.toBe(value);
      // The very error the network threw must reach the reporter, not a wrapped copy.
      expect(captureException).toHaveBeenCalledWith(NO_CONNECTION, expect.anything());
      expect(toastTexts()).toEqual(toast ? [toastFor(toast)] : []);
    },
  );

  it.each([
    ['jobStatus', () => jobStatus({ jobIds: ['j1'] })],
    ['jobStatusArray', () => jobStatusArray({ jobIds: ['j1'] })],
    ['getJobQueue', () => getJobQueue()],
  ])('%s takes the failure path on a body that is not JSON', async (_name, call) => {
    // The status is 200, so only parsing the body can fail. `response.json()` throws, and `guard`
    // reports that once and gives undefined.
    net.fake.answer(textResponse(200, '<html>'));
    await expect(call()).resolves.toBeUndefined();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});

describe('job status', () => {
  it('jobStatus gives the first place as a job with its time in ISO form', async () => {
    net.fake.answer(jsonResponse(200, { jobs: [JOB] }));
    const job = await jobStatus({ jobIds: ['job-2'] });
    // "2024-05-06 07:08:09" becomes "2024-05-06T07:08:09Z": the T and the Z are added and the
    // clock time stays.
    expect(job).toMatchObject({ id: 'job-2', enqueue_time: '2024-05-06T07:08:09Z' });
  });

  it('an incomplete first record gives nothing from jobStatus, without a toast, and keeps its place in jobStatusArray', async () => {
    // One answer serves both calls. The incomplete record turns into undefined but is not dropped,
    // so index 1 still belongs to the second id asked for; a shortened list would pair jobs with
    // the wrong ids.
    net.fake.answer(jsonResponse(200, { jobs: [INCOMPLETE_JOB, JOB] }));
    await expect(jobStatus({ jobIds: ['job-1', 'job-2'] })).resolves.toBeUndefined();
    const jobs = await jobStatusArray({ jobIds: ['job-1', 'job-2'] });
    expect(jobs).toHaveLength(2);
    expect(jobs?.[0]).toBeUndefined();
    expect(jobs?.[1]).toMatchObject({ id: 'job-2' });
    expect(toastTexts()).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
  });

  it('a null place fails the answer: jobStatus toasts, jobStatusArray does not', async () => {
    // Unlike an incomplete object, null is not tolerated in a place: it fails the whole answer,
    // and the valid job beside it is lost as well.
    net.fake.answer(jsonResponse(200, { jobs: [null, JOB] }));
    await expect(jobStatus({ jobIds: ['j1'] })).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([toastFor('failedToFetchJobStatus')]);
    await expect(jobStatusArray({ jobIds: ['j1'] })).resolves.toBeUndefined();
    // Still the one toast from jobStatus; the failure of jobStatusArray added none.
    expect(toastTexts()).toHaveLength(1);
  });

  it('labels its validation failures "jobStatus array" and "jobStatusArray array"', async () => {
    net.fake.answer(jsonResponse(200, { jobs: 'none' }));
    await jobStatus({ jobIds: ['j1'] });
    await jobStatusArray({ jobIds: ['j1'] });
    // The calls run one after the other, so the first report is from jobStatus and the second from
    // jobStatusArray. The label before the bar is what tells the two apart in a report, as they
    // share one endpoint.
    const messages = jest.mocked(captureException).mock.calls.map(([error]) => (error as Error).message);
    expect(messages[0]).toMatch(/^jobStatus array \| /);
    expect(messages[1]).toMatch(/^jobStatusArray array \| /);
  });

  it('the status fetches of several jobs failing together say so once', async () => {
    // Each of the three calls fails on its own and queues its own toast through `reportFailure`.
    // The single text expected below therefore depends on equal toasts being merged by the toast
    // queue, not on `guard`.
    net.fake.answer(NO_CONNECTION);
    await Promise.all(['a', 'b', 'c'].map((id) => jobStatus({ jobIds: [id] })));
    expect(net.fake.requests).toHaveLength(3);
    expect(toastTexts()).toEqual([toastFor('failedToFetchJobStatus')]);
  });

  it('signed out, the answer fails validation with the toast', async () => {
    // Being signed out is a failure here, unlike in the ok functions: the missing response goes
    // into `readAnswer` as undefined and does not pass the schema.
    signOutForTest();
    await expect(jobStatus({ jobIds: ['j1'] })).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    expect(toastTexts()).toEqual([toastFor('failedToFetchJobStatus')]);
  });
});

describe('submitJobs', () => {
  const ACCEPTED = { job_id: 'j9', is_queued: false, meta: {} };

  it('gives the accepted answer and reports it as "Submit Jobs Fetch Response"', async () => {
    net.fake.answer(jsonResponse(200, ACCEPTED));
    await expect(submitJobs(PARAMETERS)).resolves.toEqual(ACCEPTED);
    expect(track).toHaveBeenCalledWith('Submit Jobs Fetch Response', { Data: ACCEPTED });
  });

  it('gives a refusal as an ordinary answer, whatever the status', async () => {
    const refusal = { error: 'queue_full', message: 'Your queue is full' };
    // The body alone decides: it has the shape of a refusal, so the 429 is never looked at and
    // nothing is toasted.
    net.fake.answer(jsonResponse(429, refusal));
    await expect(submitJobs(PARAMETERS)).resolves.toEqual(refusal);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    [
      'an error body',
      { error: 'unauthorized', message: 'Sign in again' },
      { error: 'unauthorized', message: 'Sign in again' },
      [],
    ],
    ['a body that is not a submission answer', { detail: 'nope' }, undefined, ['failedToSubmitJob']],
  ] as const)(
    'a 401 with %s comes back at once, without a token refresh',
    async (_case, body, value, toasts) => {
      net.fake.answer(jsonResponse(401, body));
      await expect(submitJobs(PARAMETERS)).resolves.toEqual(value);
      // A token refresh or a retry would show up as a second request.
      expect(net.fake.requests).toHaveLength(1);
      expect(toastTexts()).toEqual(toasts.map(toastFor));
    },
  );

  it('signed out, fails with "Failed to submit job" and the toast, sending nothing', async () => {
    signOutForTest();
    await expect(submitJobs(PARAMETERS)).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    // `toEqual` compares errors by message, so a new Error with the same text matches the one that
    // was thrown.
    expect(jest.mocked(captureException).mock.calls[0]?.[0]).toEqual(new Error('Failed to submit job'));
    expect(toastTexts()).toEqual([toastFor('failedToSubmitJob')]);
  });
});
