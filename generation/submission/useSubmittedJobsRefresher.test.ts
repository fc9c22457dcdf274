/*
 * Checks the polling that stands in for the job socket: which job ids are asked for, when no
 * request is made, and how the answers reach the submitted jobs. `refreshSubmittedJobs` is called
 * directly for single rounds, and the hook is mounted under fake timers for the repeated ones. The
 * status request is mocked, while the prompt state and the own-jobs store are real and reset
 * before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { jobStatusArray } from '../../services/client/jobs';
import type { Job } from '../../services/records/job';
import { promptState, resetPromptState } from './promptState';
import { settle } from '../testing';
import { resetUserFeedStore } from '../ownJobs/userFeedStore';
import {
  POLLED_JOB_LIMIT,
  refreshSubmittedJobs,
  REFRESH_INTERVAL_MS,
  useSubmittedJobsRefresher,
} from './useSubmittedJobsRefresher';
import { warpState } from '../warp/warpState';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/jobs', () => ({ jobStatusArray: jest.fn(), jobStatus: jest.fn() }));
// With navigation not ready, the gate treats Imagine as not in front without reading the root
// state.
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false), getRootState: jest.fn() },
}));

const record = (id: string, current_status: Job['current_status'] = 'running') =>
  ({ id, current_status, enqueue_time: '2027-01-01T00:00:00.000Z', full_command: 'x' }) as Job;

// Resetting the prompt state also empties the followed ids. The socket is marked inactive because
// an active one would stop each refresh before its request.
beforeEach(() => {
  resetPromptState();
  resetUserFeedStore();
  warpState.isActive = false;
  jest.mocked(jobStatusArray).mockResolvedValue([]);
});

describe('the submitted-jobs refresher', () => {
  // The followed ids keep the order they were added in, so the last 30 of 45 start at index 15:
  // `j15` to `j44`.
  it('asks for the 30 most recently followed jobs of 45 while the socket is down', async () => {
    for (let i = 0; i < 45; i++) promptState.pollingJobIds.add(`j${i}`);
    await refreshSubmittedJobs();
    const asked = jest.mocked(jobStatusArray).mock.calls[0]![0].jobIds;
    expect(asked).toHaveLength(POLLED_JOB_LIMIT);
    expect(asked[0]).toBe('j15');
    expect(asked.at(-1)).toBe('j44');
  });

  // Either condition is enough to stop the request: the first row has a job to follow but an
  // active socket, the second an inactive socket but no job.
  it.each([
    ['the socket is active', true, ['a']],
    ['no job is followed', false, []],
  ])('asks nothing while %s', async (_name, active, ids) => {
    warpState.isActive = active;
    ids.forEach((id) => promptState.pollingJobIds.add(id));
    await refreshSubmittedJobs();
    expect(jobStatusArray).not.toHaveBeenCalled();
  });

  it('passes every valid record of the answer through the gate, in order, and skips the rest', async () => {
    promptState.pollingJobIds.add('a');
    promptState.pollingJobIds.add('b');
    // The answer is in a different order from the followed ids and has a gap in the middle. The
    // map's keys come out as `b`, `a`, so records are stored in the order of the answer and the
    // gap does not end the loop.
    jest.mocked(jobStatusArray).mockResolvedValue([record('b', 'completed'), undefined, record('a')]);
    await refreshSubmittedJobs();
    expect([...promptState.submittedJobs.keys()]).toEqual(['b', 'a']);
  });

  it('ticks every 5000 ms while mounted, one request at a time, and stops when unmounted', async () => {
    jest.useFakeTimers();
    let answer: (jobs: (Job | undefined)[]) => void = () => undefined;
    // Each request stays open until the test calls `answer`, which is replaced on every call and
    // so settles the latest request.
    jest.mocked(jobStatusArray).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    promptState.pollingJobIds.add('a');
    const { unmount } = renderHook(() => useSubmittedJobsRefresher());
    // Three ticks pass, but the first request is still open, so the second and third ticks send
    // nothing.
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    expect(jobStatusArray).toHaveBeenCalledTimes(1);
    answer([record('a')]);
    // Lets the promise chain finish so that the pending mark is cleared; `settle` waits on
    // promises alone and therefore works under fake timers.
    await settle();
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(jobStatusArray).toHaveBeenCalledTimes(2);
    unmount();
    // This answer belongs to the request that was open at unmounting. It is dropped, so the stored
    // record stays `running`, and the cleared interval sends no third request.
    answer([record('a', 'completed')]);
    await settle();
    await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    expect(jobStatusArray).toHaveBeenCalledTimes(2);
    expect(promptState.submittedJobs.get('a')?.current_status).toBe('running');
    jest.useRealTimers();
  });
});
