/*
 * Checks how a tap turns into a pushed job screen: directly for a whole record, after a status
 * request for anything less, and not at all while an earlier opening holds the lock. Navigation is
 * mocked and its dispatched actions are read back, while the network is a fake that records
 * requests. `showJobModal` returns before its work is done, so each test advances fake timers to
 * let the promises and delays run before it looks at the result.
 */
import { StackActions } from '@react-navigation/native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { jsonResponse, textResponse } from '../../services/request/fakeFetch';
import { setUpClientTests, toastFor, toastTexts } from '../../services/client/testing';
import { DEDUPE_RELEASE_MS, useModalStore } from '../modalStore';
import { showJobModal } from './showJobModal';

jest.mock('../../core/navigation/rootNavigation');
// The factory replaces the whole module, so code under test finds only these two members of it.
jest.mock('../../services/analytics', () => ({
  track: jest.fn(),
  analytics: { setUserProperties: jest.fn() },
}));
jest.mock('../../services/crashReporting');

const net = setUpClientTests();

const SERVICE_JOB = {
  _parsed_params: { version: '7' },
  id: 'j1',
  enqueue_time: '2024-05-06 07:08:09',
  username: 'ann',
  user_id: 'u1',
  is_published: true,
  full_command: 'a lighthouse --v 7',
};
/**
 * The null is deliberate: a record counts as whole when the key `_parsed_params` exists, whatever
 * its value.
 */
const FULL = { ...SERVICE_JOB, _parsed_params: null, decoded_flags: null };
const STUB = { id: 'j1', current_status: 'completed', full_command: 'a lighthouse' };
/**
 * Destructuring removes the key itself. Setting it to undefined would not do, since the `in` check
 * would still find it.
 */
const { _parsed_params: _omitted, ...WITHOUT_PARAMS } = SERVICE_JOB;

const pushes = () => jest.mocked(RootNavigation.dispatch).mock.calls.map(([action]) => action);
const pushedJobIds = () =>
  pushes().map(
    (action) => (action as { payload: { params: { job: { id: string } } } }).payload.params.job.id,
  );

// The service answers the status request after `delayMs`.
function answerAfter(delayMs: number, body: unknown = { jobs: [SERVICE_JOB] }) {
  // The delay runs on the fake clock, so the answer arrives only when a test advances time that
  // far.
  net.fake.answer(
    () => new Promise<Response>((resolve) => setTimeout(() => resolve(jsonResponse(200, body)), delayMs)),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test, so an opening still pending from the one before could
  // swallow the first call of the next.
  useModalStore.getState().pending.clear();
  jest.mocked(RootNavigation.dispatch).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('showJobModal', () => {
  it('pushes the job screen with the record, picture, neighbours and feed', async () => {
    const visible = { adjacent: [{ id: 'j2', index: 1, url: 'u' }], otherFull: [], otherPartial: [] };
    showJobModal(FULL, 2, visible, 'hot');
    // Advancing by 0 ms moves no clock but lets the pending promises settle, which the push waits
    // for even when no request is made.
    await jest.advanceTimersByTimeAsync(0);
    expect(net.fake.requests).toHaveLength(0);
    expect(pushes()).toEqual([
      StackActions.push('Job', { job: FULL, index: 2, visibleJobs: visible, parentFeed: 'hot' }),
    ]);
  });

  // All three forms lack the key that marks a whole record, so each is reduced to its id and
  // requested.
  it.each([
    ['a job id', 'j1'],
    ['a stub', STUB],
    ['a record without _parsed_params', WITHOUT_PARAMS],
  ])('fetches the full record first for %s', async (_case, jobOrId) => {
    answerAfter(10);
    showJobModal(jobOrId as string, 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(net.fake.requests).toHaveLength(1);
    expect(JSON.parse(net.fake.requests[0]!.body!)).toEqual({ job_ids: ['j1'] });
    expect(pushedJobIds()).toEqual(['j1']);
  });

  // Each step: [ms to wait before the call, the job the call names]; then the pushes expected.
  it.each([
    [
      'two taps 100 ms apart push once',
      [
        [0, FULL],
        [100, FULL],
      ],
      ['j1'],
    ],
    [
      'a call 300 ms after a push is dropped, whichever job',
      [
        [0, FULL],
        [300, { ...FULL, id: 'j9' }],
      ],
      ['j1'],
    ],
    [
      'a call 600 ms after a push opens',
      [
        [0, FULL],
        [600, { ...FULL, id: 'j9' }],
      ],
      ['j1', 'j9'],
    ],
  ] as const)('%s', async (_case, calls, expected) => {
    // The wait comes before each call, so the times are gaps between calls. With the release 500
    // ms after a push, a gap of 300 is dropped and one of 600 opens.
    for (const [wait, job] of calls) {
      await jest.advanceTimersByTimeAsync(wait);
      showJobModal(job, 0);
    }
    // Runs well past the release, so that a push that was merely delayed, not dropped, would still
    // show up here.
    await jest.advanceTimersByTimeAsync(DEDUPE_RELEASE_MS * 2);
    expect(pushedJobIds()).toEqual(expected);
  });

  it('drops every tap while a record is fetched and until 500 ms after the fetch', async () => {
    answerAfter(3000);
    showJobModal(STUB, 0);
    // Taps every 100 ms up to 3450 ms: all within the fetch or its 500 ms after.
    for (let t = 100; t <= 3450; t += 100) {
      await jest.advanceTimersByTimeAsync(100);
      // These taps carry a whole record under another id: any that got through would push `other`
      // at once, without a request.
      showJobModal({ ...FULL, id: 'other' }, 1);
    }
    // The loop's last tap falls at 3400 ms. This step reaches 3500, the 3000 of the fetch plus the
    // 500 after it, so the next call opens.
    await jest.advanceTimersByTimeAsync(100);
    expect(pushedJobIds()).toEqual(['j1']);
    expect(net.fake.requests).toHaveLength(1);
    showJobModal({ ...FULL, id: 'later' }, 0);
    await jest.advanceTimersByTimeAsync(0);
    expect(pushedJobIds()).toEqual(['j1', 'later']);
  });

  it('opens nothing after a failed fetch, with one toast, and tries again 600 ms later', async () => {
    net.fake.answer(textResponse(500, 'boom'));
    showJobModal('j1', 0);
    await jest.advanceTimersByTimeAsync(100);
    // Falls 100 ms after the failed call and is dropped, which is why only one toast appears
    // below.
    showJobModal('j1', 0);
    await jest.advanceTimersByTimeAsync(100);
    expect(pushes()).toEqual([]);
    expect(toastTexts()).toEqual([toastFor('failedToFetchJobStatus')]);
    // A failed opening holds the lock for the same time as a successful one, so the retry has to
    // wait it out.
    await jest.advanceTimersByTimeAsync(600);
    net.fake.answer(jsonResponse(200, { jobs: [SERVICE_JOB] }));
    showJobModal('j1', 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(pushedJobIds()).toEqual(['j1']);
  });

  // Here the request itself succeeds but yields no usable record. That ends the opening silently,
  // unlike a failed request, which shows a toast.
  it.each([
    ['no job', { jobs: [] }],
    ['an entry that is no valid job', { jobs: [{ id: 'j1' }] }],
  ])('opens nothing and shows nothing when the service answers %s', async (_case, body) => {
    answerAfter(0, body);
    showJobModal('j1', 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(pushes()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('puts a second job screen over the first when opened from inside one', async () => {
    showJobModal(FULL, 0, undefined, 'imagine');
    // Lets the first opening release its lock; otherwise the second call would be dropped.
    await jest.advanceTimersByTimeAsync(DEDUPE_RELEASE_MS + 10);
    answerAfter(0, { jobs: [{ ...SERVICE_JOB, id: 'parent' }] });
    showJobModal('parent', 0);
    await jest.advanceTimersByTimeAsync(10);
    // The second action must be a push too, since navigating to a route of the same name could
    // reuse the open screen. The call passes no neighbours or feed, and nothing is carried over
    // from the first screen.
    expect(pushes()[1]).toEqual(
      StackActions.push('Job', {
        job: expect.objectContaining({ id: 'parent' }),
        index: 0,
        visibleJobs: undefined,
        parentFeed: undefined,
      }),
    );
  });
});
