// Jobs followed to their end over the local service's real websocket, through the app's own
// client functions, socket and trackers. Run by `npm run test:service`, which starts the service.
import { renderHook } from '@testing-library/react-native';
import { subscribe } from 'valtio';

import { authState } from '../../account/authState';
import { service } from '../../e2e/support/service';
import { submitJobs } from '../../services/client/jobs';
import { isFinalJobStatus, type SubmittedJob } from '../../services/records/job';
import { SubmitJobAccepted } from '../../services/records/submit';
import { followJobsAtLocalService, waitUntil } from '../../test/serviceSession';
import { trackJobUntilCompletion } from './jobTracking';
import { promptState, resetPromptState } from './promptState';
import { updateSubmittedJob } from './submittedJobs';
import { useSubmittedJobsRefresher } from './useSubmittedJobsRefresher';
import { warpState } from '../warp/warpState';

jest.mock('../../services/crashReporting');

const JOB_COUNT = 10;
/**
 * The second test counts dropped connections up to this number and fails if the jobs finish before
 * it is reached.
 */
const DROPS = 5;

// Submits through the client function and follows the job as submission does.
async function submitAndTrack(prompt: string): Promise<string> {
  const answer = SubmitJobAccepted.parse(
    await submitJobs({
      channelName: 'Home Workspace',
      jobType: 'imagine',
      flags: { mode: 'fast', private: false },
      prompt,
      isMobile: true,
    }),
  );
  const session = authState.session!;
  // The record is built on the device from the answer's id and the session, and it starts as
  // running, so the history has a first state to move on from.
  const submitted: SubmittedJob = {
    id: answer.job_id,
    user_id: session.id,
    username: session.name,
    is_published: true,
    enqueue_time: new Date().toISOString(),
    current_status: 'running',
    event: { width: 1024, height: 1024, batchSize: 4 },
    full_command: prompt,
    decoded_flags: null,
    vid_framecount: null,
  };
  // Stored before the tracking starts: a tracker that finds no record of its job fetches the
  // status first.
  updateSubmittedJob(submitted);
  trackJobUntilCompletion(answer.job_id);
  return answer.job_id;
}

// Every status and percentage each job showed, from its stored record and its socket entry.
function recordHistory() {
  const history = new Map<string, string[]>();
  // A value equal to the last one is dropped, so running, running, completed is kept as running,
  // completed. The lists therefore hold changes only, which the check for steps after a final
  // state relies on.
  const note = (id: string, value: string) => {
    const list = history.get(id) ?? [];
    if (list.at(-1) !== value) list.push(value);
    history.set(id, list);
  };
  // A notice does not say which job changed, so the whole map is walked each time and `note` sorts
  // out the repeats. Valtio batches its notices, so several changes in one tick appear as the last
  // of them.
  const stops = [
    subscribe(promptState.submittedJobs, () => {
      for (const [id, job] of promptState.submittedJobs) note(`${id} record`, job.current_status);
    }),
    subscribe(warpState.data, () => {
      for (const [id, entry] of warpState.data) {
        // A report without a percentage counts as 0, as in `start_stage:0`.
        note(`${id} socket`, `${entry.current_status}:${entry.percentage_complete ?? 0}`);
      }
    }),
  ];
  return { history, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * Ranks the stages so that two can be compared by number: going from completed (2) to running (1)
 * is a step back.
 */
const STAGE_RANK: Record<string, number> = { start_stage: 0, running: 1, completed: 2 };

// Nothing goes backwards: a record leaves no final state, and a socket entry's stage and
// running percentage never fall.
function expectNoStepBack(history: Map<string, string[]>) {
  for (const [key, steps] of history) {
    if (key.endsWith(' record')) {
      const firstFinal = steps.findIndex(isFinalJobStatus);
      // The key sits on both sides of the comparison so that a failure names the job it belongs
      // to.
      if (firstFinal >= 0) expect({ key, after: steps.slice(firstFinal + 1) }).toEqual({ key, after: [] });
      continue;
    }
    const parsed = steps
      .map((step) => step.split(':'))
      .map(([status, percentage]) => [status!, Number(percentage)] as const);
    // Starts at the second step because each is compared with the one before it. A job with a
    // single step passes.
    for (let i = 1; i < parsed.length; i++) {
      const [before, beforePercentage] = parsed[i - 1]!;
      const [after, afterPercentage] = parsed[i]!;
      expect({ key, step: i, back: STAGE_RANK[after]! < STAGE_RANK[before]! }).toEqual({
        key,
        step: i,
        back: false,
      });
      // Percentages are compared within the running stage alone, since a completed entry may carry
      // none and then reads as 0.
      if (before === 'running' && after === 'running')
        expect(afterPercentage).toBeGreaterThanOrEqual(beforePercentage);
    }
  }
}

followJobsAtLocalService();

beforeEach(() => {
  resetPromptState();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('follows ten submitted jobs over the websocket to completed', async () => {
  // `maxConcurrent` is 4 here, below the ten jobs submitted; the test with the drops raises it to
  // ten.
  await service.settings({ jobs: { queueMs: 50, stepMs: 150, steps: 4, maxConcurrent: 4, maxQueued: 10 } });
  // Recording starts before the first submission, so the first status of a job is caught too.
  const { history, stop } = recordHistory();
  const ids: string[] = [];
  for (let i = 0; i < JOB_COUNT; i++) ids.push(await submitAndTrack(`a lighthouse number ${i}`));
  await waitUntil(
    () => ids.every((id) => promptState.submittedJobs.get(id)?.current_status === 'completed'),
    'every job to complete',
  );
  stop();
  // The wait above looked at the stored records; this looks at the socket's own entries, which
  // must have reached completed as well.
  expect(ids.map((id) => warpState.data.get(id)?.current_status)).toEqual(ids.map(() => 'completed'));
  expect(
    ids.every(
      (id) => (warpState.data.get(id)?.files ? Object.keys(warpState.data.get(id)!.files!) : []).length > 0,
    ),
  ).toBe(true);
  // Both sets being empty shows that the trackers ended by themselves, as nobody signed out.
  expect([...warpState.ids, ...promptState.pollingJobIds]).toEqual([]);
  expectNoStepBack(history);
});

it('brings ten jobs to their final state through five websocket drops, by reconnection or polling', async () => {
  await service.settings({
    jobs: { queueMs: 50, stepMs: 1000, steps: 16, maxConcurrent: 10, maxQueued: 10 },
  });
  // The refresher is mounted in this test and not in the one above, so a job can also be brought
  // up to date while the socket is down.
  const refresher = renderHook(() => useSubmittedJobsRefresher());
  const { history, stop } = recordHistory();
  const ids: string[] = [];
  for (let i = 0; i < JOB_COUNT; i++) ids.push(await submitAndTrack(`a harbour at dusk ${i}`));
  const final = () => ids.every((id) => isFinalJobStatus(promptState.submittedJobs.get(id)?.current_status));
  let drops = 0;
  // The loop also ends when the jobs finish early, so it cannot wait forever for a socket nobody
  // needs. The count checked after it then falls short and the test fails.
  while (drops < DROPS && !final()) {
    // Each drop cuts a connection that is up: wait for the socket to come back first.
    await waitUntil(() => warpState.isActive && !warpState.didFail, 'the socket to reconnect', 15000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Adds the number the service returns, so a turn that cut no connection does not count as a
    // drop.
    drops += await service.dropSockets();
  }
  expect(drops).toBe(DROPS);
  await waitUntil(final, 'every job to reach a final state');
  stop();
  refresher.unmount();
  // Stricter than the wait before it: a job that ended in error would satisfy `final` but fails
  // here.
  expect(ids.map((id) => promptState.submittedJobs.get(id)?.current_status)).toEqual(
    ids.map(() => 'completed'),
  );
  expectNoStepBack(history);
});
