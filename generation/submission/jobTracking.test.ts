/*
 * Follows jobs from the start of tracking to its end, under fake timers and with mocked status
 * requests. Socket reports are written straight into `warpState.data` by `report`; the trackers
 * react to them asynchronously, so a test reports, awaits `settle` and only then looks at the
 * stores, the events and the toasts. Trackers end on a final record, a report of error or
 * cancellation, or a change of account. They need a signed-in session, which is set up before each
 * test and ended after it.
 */
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { postJson } from '../../services/client/guard';
import { jobStatus, jobStatusArray } from '../../services/client/jobs';
import { captureException } from '../../services/crashReporting';
import type { Job } from '../../services/records/job';
import { removeAllToasts, toastState } from '../../ui/toast';
import { filterState, isJobDeleted } from '../filterState';
import { cancelJob } from './jobActions';
import {
  COMPLETION_REFETCH_DELAY_MS,
  COMPLETION_REFETCH_MAX_TRIES,
  fetchJobStatusAndUpdateState,
  trackJobUntilCompletion,
} from './jobTracking';
import { promptState, resetPromptState } from './promptState';
import { updateSubmittedJob } from './submittedJobs';
import { installFakeAppState, settle, signInWithSocketToken, signOutOfSocket } from '../testing';
import { submittedJobsProgress } from '../ownJobs/userFeedSelectors';
import { resetUserFeedStore, useUserFeedStore } from '../ownJobs/userFeedStore';
import type { WarpEntry } from '../warp/warpMerge';
import { warpState } from '../warp/warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
// The tests tell the two requests apart: `jobStatus` serves the single fetches at the start, on
// return to the front and after a refused cancel, while `jobStatusArray` serves the fetches that
// follow a completed or error report.
jest.mock('../../services/client/jobs', () => ({ jobStatus: jest.fn(), jobStatusArray: jest.fn() }));
jest.mock('../../services/client/guard', () => ({
  ...jest.requireActual('../../services/client/guard'),
  postJson: jest.fn(),
}));
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false), getRootState: jest.fn() },
}));

/**
 * Holds just the fields these tests need, hence the cast.
 */
const record = (id: string, current_status: Job['current_status']) =>
  ({ id, current_status, enqueue_time: '2027-01-01T00:00:00.000Z', full_command: 'a cat' }) as Job;

/**
 * Merges into the entry already there, so fields a report leaves out keep their value. A report of
 * a listener count after `start_stage` still has `start_stage` as its status.
 */
function report(jobId: string, entry: Partial<WarpEntry>) {
  warpState.data.set(jobId, { ...warpState.data.get(jobId), job_id: jobId, ...entry });
}

const events = (name: string) => jest.mocked(track).mock.calls.filter(([event]) => event === name);
const toastTexts = () => toastState.messages.map((m) => m.message);
/**
 * Gives the pair of subscription and polling. A followed job reads [true, true] and an ended one
 * [false, false]; a mixed pair would mean that one of the sets was missed.
 */
const followed = (jobId: string) => [warpState.ids.has(jobId), promptState.pollingJobIds.has(jobId)];

let appState: ReturnType<typeof installFakeAppState>;

beforeEach(() => {
  // Installed before a tracker can start, so that its delays run on the fake clock.
  jest.useFakeTimers();
  resetPromptState();
  resetUserFeedStore();
  warpState.ids.clear();
  warpState.data.clear();
  filterState.hasDeleted.value.clear();
  removeAllToasts();
  appState = installFakeAppState('active');
  signInWithSocketToken();
  // No answer is the default and stands for a failed fetch. A test that needs a record sets its
  // own.
  jest.mocked(jobStatus).mockResolvedValue(undefined);
  jest.mocked(jobStatusArray).mockResolvedValue(undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Signing out ends trackers a test left running, and `settle` lets them finish while the timers
  // are still fake. In the other order they could run on into the next test.
  signOutOfSocket();
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('starting to follow a job', () => {
  // The device already has a record here, so no status request is made.
  it('marks it unseen and puts it into the subscription and the polling set', () => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    expect(useUserFeedStore.getState().unseenJobIds.value.has('j1')).toBe(true);
    expect(followed('j1')).toEqual([true, true]);
    expect(jobStatus).not.toHaveBeenCalled();
  });

  // Without a record the tracker asks for one, and a running answer is stored while the job stays
  // followed.
  it('fetches the status once of a job the device has no record of, as one from the queue', async () => {
    jest.mocked(jobStatus).mockResolvedValue(record('q1', 'running'));
    trackJobUntilCompletion('q1');
    await settle();
    expect(jobStatus).toHaveBeenCalledTimes(1);
    expect(jobStatus).toHaveBeenCalledWith({ jobIds: ['q1'] });
    expect(promptState.submittedJobs.get('q1')?.current_status).toBe('running');
    expect(followed('q1')).toEqual([true, true]);
  });
});

describe('reports of the socket', () => {
  beforeEach(() => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    promptState.queuedJobs.add('j1');
    trackJobUntilCompletion('j1');
  });

  // The queue mark serves as the probe. The unknown status leaves it, and `start_stage` clears it.
  it('reacts to a change of status only: a second running report leaves the queue mark alone', async () => {
    report('j1', { current_status: 'unknown' });
    await settle();
    expect(promptState.queuedJobs.has('j1')).toBe(true);
    report('j1', { current_status: 'start_stage' });
    await settle();
    expect(promptState.queuedJobs.has('j1')).toBe(false);
    // Put back by hand: if a later report with the same status were handled again, the mark would
    // vanish once more. The new percentage and the listener count change no status, so it stays.
    promptState.queuedJobs.add('j1');
    report('j1', { current_status: 'start_stage', percentage_complete: 10 });
    report('j1', { status: 'success', listener_count: 2 });
    await settle();
    expect(promptState.queuedJobs.has('j1')).toBe(true);
  });

  // Cancellation clears up in several places at once: both sets, the stored record and the unseen
  // mark, and the job is added to the hidden ones.
  it('stops at canceled: the job is hidden, seen and forgotten, and the cancellation is reported', async () => {
    report('j1', { current_status: 'canceled' });
    await settle();
    expect(followed('j1')).toEqual([false, false]);
    expect(isJobDeleted('j1')).toBe(true);
    expect(promptState.submittedJobs.has('j1')).toBe(false);
    expect(useUserFeedStore.getState().unseenJobIds.value.has('j1')).toBe(false);
    expect(events('Job Cancelled')).toEqual([['Job Cancelled', { 'Job ID': 'j1' }]]);
  });

  it('stops at error and reports the error', async () => {
    report('j1', { current_status: 'error' });
    await settle();
    expect(followed('j1')).toEqual([false, false]);
    expect(events('Job Error')).toHaveLength(1);
    expect(captureException).toHaveBeenCalledWith(new Error('Job Error'), { jobId: 'j1' });
  });

  // The three answers are a final record, no answer and a record that still says running. In each
  // case the stored record must end at error: when the fetch does not give a final state, the
  // socket's report decides.
  it.each([
    ['the fetched final record', [record('j1', 'error')], 'error', 1],
    ['a record built from the report when the fetch fails', undefined, 'error', 1],
    [
      'a record built from the report when the service still says running',
      [record('j1', 'running')],
      'error',
      1,
    ],
  ])(
    'settles the stored record at error with %s, finished for the badge',
    async (_name, answer, status, done) => {
      jest.mocked(jobStatusArray).mockResolvedValue(answer);
      report('j1', { current_status: 'error' });
      await settle();
      expect(jobStatusArray).toHaveBeenCalledWith({ jobIds: ['j1'] });
      expect(promptState.submittedJobs.get('j1')?.current_status).toBe(status);
      expect(useUserFeedStore.getState().jobsMap.value.get('j1')?.current_status).toBe(status);
      // A job that ended in error counts as completed in the progress, so the badge does not wait
      // for it.
      expect(submittedJobsProgress()).toMatchObject({ completed: done, total: 1 });
    },
  );

  // The answers are in turn a record that still says running, a failed fetch and a record that
  // agrees, so three requests are needed. The first goes out at once, the others after a delay.
  it('fetches the record at completed until it agrees, then stops and counts the completion once', async () => {
    jest
      .mocked(jobStatusArray)
      .mockResolvedValueOnce([record('j1', 'running')])
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue([record('j1', 'completed')]);
    report('j1', { current_status: 'completed' });
    await settle();
    expect(jobStatusArray).toHaveBeenCalledTimes(1);
    // Five delays are more than the two still needed, so a fourth request would have had time to
    // appear.
    await jest.advanceTimersByTimeAsync(COMPLETION_REFETCH_DELAY_MS * 5);
    expect(jobStatusArray).toHaveBeenCalledTimes(3);
    expect(promptState.submittedJobs.get('j1')?.current_status).toBe('completed');
    expect(followed('j1')).toEqual([false, false]);
    expect(jest.mocked(track).mock.calls.filter(([e]) => e === 'Job Completed')).toEqual([
      ['Job Completed', { 'Job ID': 'j1' }, { insertId: 'job_completed-j1' }],
    ]);
    // The failed fetch in the middle is not worth a notice, because a later try succeeded.
    expect(toastTexts()).not.toContain(translate('failedToFetchJobStatus'));
  });
});

describe('the completion re-fetch', () => {
  beforeEach(() => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
  });

  // The clock runs ten delays beyond the limit, yet the requests stop exactly at the maximum, and
  // the user is told once rather than once per try.
  it('gives up after a bounded number of failed tries with one notice', async () => {
    report('j1', { current_status: 'completed' });
    await settle();
    await jest.advanceTimersByTimeAsync(COMPLETION_REFETCH_DELAY_MS * (COMPLETION_REFETCH_MAX_TRIES + 10));
    expect(jobStatusArray).toHaveBeenCalledTimes(COMPLETION_REFETCH_MAX_TRIES);
    expect(toastTexts()).toEqual([translate('failedToFetchJobStatus')]);
  });

  // The socket says completed but the service holds another final state. Waiting for the two to
  // agree would use up the tries, so any final record ends the fetching after one request.
  it.each([
    ['error', 'error' as const],
    ['canceled', 'canceled' as const],
  ])('ends at a record in another final state (%s), which stops the tracker', async (_name, status) => {
    jest.mocked(jobStatusArray).mockResolvedValue([record('j1', status)]);
    report('j1', { current_status: 'completed' });
    await settle();
    await jest.advanceTimersByTimeAsync(COMPLETION_REFETCH_DELAY_MS * 5);
    expect(jobStatusArray).toHaveBeenCalledTimes(1);
    expect(followed('j1')).toEqual([false, false]);
  });

  // One request has gone out when the session ends. The clock then runs long enough for the
  // remaining tries, so the unchanged count shows that the loop has stopped, and without a failure
  // notice.
  it('ends at sign-out, with no further request and no notice', async () => {
    report('j1', { current_status: 'completed' });
    await settle();
    signOutOfSocket();
    await jest.advanceTimersByTimeAsync(COMPLETION_REFETCH_DELAY_MS * (COMPLETION_REFETCH_MAX_TRIES + 1));
    expect(jobStatusArray).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  // The stored record stays at running because a hidden job is not written. The tracker must
  // therefore judge the fetched record itself; waiting for the store to turn final would keep it
  // alive.
  it('ends a hidden job’s following at its final record, which the gate does not store', async () => {
    filterState.hasDeleted.value.set('j1', true);
    jest.mocked(jobStatusArray).mockResolvedValue([record('j1', 'completed')]);
    report('j1', { current_status: 'completed' });
    await settle();
    expect(followed('j1')).toEqual([false, false]);
    expect(promptState.submittedJobs.get('j1')?.current_status).toBe('running');
  });
});

describe('ending the following', () => {
  // Two jobs are followed so that one tracker ending does not hide another that stays.
  it('stops every tracker at sign-out: their ids leave both sets', async () => {
    for (const id of ['a', 'b']) {
      promptState.submittedJobs.set(id, record(id, 'running'));
      trackJobUntilCompletion(id);
    }
    signOutOfSocket();
    await settle();
    expect([...warpState.ids, ...promptState.pollingJobIds]).toEqual([]);
  });

  it('stops the trackers of one account when a session of another arrives', async () => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    // A new session of the same account leaves the tracker alone. It ends when the account changes
    // to `u2`.
    signInWithSocketToken('u1');
    await settle();
    expect(followed('j1')).toEqual([true, true]);
    signInWithSocketToken('u2');
    await settle();
    expect(followed('j1')).toEqual([false, false]);
  });

  // The final record reaches the store by another route than the tracker's own fetch. The tracker
  // still ends, but it counts no completion, as the socket never reported one.
  it('stops when any fetch or poll stores a final record, with no event when no report came', async () => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    updateSubmittedJob(record('j1', 'completed'));
    await settle();
    expect(followed('j1')).toEqual([false, false]);
    expect(track).not.toHaveBeenCalledWith('Job Completed', expect.anything(), expect.anything());
  });

  // The event carries the last status the socket reported, running, and not the stored record's
  // error.
  it('reports a job left with another status as unsubscribed', async () => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    report('j1', { current_status: 'running', percentage_complete: 40 });
    await settle();
    updateSubmittedJob(record('j1', 'error'));
    await settle();
    expect(events('Job Unsubscribed')).toEqual([
      ['Job Unsubscribed', { 'Current Status': 'running', 'Job ID': 'j1' }],
    ]);
  });

  // A second start is not merged with the first, so the event is sent twice. The sets hold an id
  // once, so the first tracker to end already removes it, and the second must cope with that.
  it('runs two trackers of one id side by side; both end, and the id leaves both sets', async () => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    trackJobUntilCompletion('j1');
    report('j1', { current_status: 'canceled' });
    await settle();
    expect(events('Job Cancelled')).toHaveLength(2);
    expect(followed('j1')).toEqual([false, false]);
  });
});

describe('a cancel that races the completion', () => {
  // The two rows differ in what the fetch after the refusal brings. With a completed record the
  // job is shown as finished and not followed; with no answer the record from before the cancel,
  // still running, stands and the following starts again.
  it.each([
    ['shows the final record the service holds', record('j1', 'completed'), 'completed', false],
    ['follows the job on when that record cannot be had', undefined, 'running', true],
  ])('refused because the job finished meanwhile, %s', async (_name, fetched, status, stillFollowed) => {
    promptState.submittedJobs.set('j1', record('j1', 'running'));
    trackJobUntilCompletion('j1');
    // Keeps the refusal in hand, so that the completion can be made to arrive between the request
    // and its answer.
    let refuse: () => void = () => undefined;
    jest
      .mocked(postJson)
      .mockReturnValueOnce(
        new Promise((resolve) => (refuse = () => resolve(new Response(null, { status: 409 })))),
      );
    const cancelling = cancelJob('j1');
    // The job completes while it is hidden: its following ends at the final record.
    jest.mocked(jobStatusArray).mockResolvedValueOnce([record('j1', 'completed')]);
    report('j1', { current_status: 'completed' });
    await settle();
    // The first tracker is gone by now. Any following seen at the end must have been started anew
    // by the refused cancel.
    expect(followed('j1')).toEqual([false, false]);

    // Queued before the refusal is released, because `cancelJob` starts this fetch as soon as it
    // has put the record back.
    jest.mocked(jobStatus).mockResolvedValueOnce(fetched);
    refuse();
    await expect(cancelling).resolves.toBe(false);
    // `cancelJob` does not wait for the fetch it starts, so its result is known before the record
    // is settled. This lets the fetch finish.
    await settle();
    expect(isJobDeleted('j1')).toBe(false);
    expect(promptState.submittedJobs.get('j1')?.current_status).toBe(status);
    expect(followed('j1')).toEqual([stillFollowed, stillFollowed]);
  });
});

describe('returning to the front', () => {
  // Going to the background alone is not what counts; the requests follow on becoming active
  // again. Comparing the full list of calls shows one request per job, with no repeats and no
  // shared request.
  it('fetches the status of every followed job once, one request each', async () => {
    for (const id of ['a', 'b']) {
      promptState.submittedJobs.set(id, record(id, 'running'));
      trackJobUntilCompletion(id);
    }
    appState.set('background');
    appState.set('active');
    await settle();
    expect(jest.mocked(jobStatus).mock.calls).toEqual([[{ jobIds: ['a'] }], [{ jobIds: ['b'] }]]);
  });
});

describe('fetchJobStatusAndUpdateState', () => {
  // The device did not know this job, so its id in the feed's list shows that the fetched record
  // was passed on to the feed store.
  it('passes the one record through the gate', async () => {
    jest.mocked(RootNavigation.isReady).mockReturnValue(false);
    jest.mocked(jobStatus).mockResolvedValue(record('x', 'running'));
    await fetchJobStatusAndUpdateState('x');
    expect(useUserFeedStore.getState().jobs.value).toEqual(['x']);
  });
});
