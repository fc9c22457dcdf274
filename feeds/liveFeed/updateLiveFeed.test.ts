/*
 * Runs live queue refreshes against a faked network and checks both the requests sent and the
 * queue left behind. A test sets the reply first, then awaits the refresh, which reads the shared
 * prompt and feed state, and finally inspects the recorded requests. Every test starts with one
 * waiting entry and two seen ids, so a queue of length 1 means nothing was added.
 */
import { setPrompt } from '../../generation/submission/promptChunks';
import { resetPromptState } from '../../generation/submission/promptState';
import { captureException } from '../../services/crashReporting';
import { jsonResponse, textResponse } from '../../services/request/fakeFetch';
import {
  bodyOf,
  expectJsonPost,
  pathOf,
  setUpClientTests,
  signOutForTest,
  toastTexts,
} from '../../services/client/testing';
import { makeJob } from '../testing';
import { liveFeedState } from './liveFeedState';
import { refreshLiveFeed } from './updateLiveFeed';

jest.mock('../../services/crashReporting');

const net = setUpClientTests();

const LIVE = '/api/lumo-app/feed/live';
const LIKES = '/api/lumo-app/job/query-image-likes';

// The job records as the service sends them.
const sent = (id: string) => ({ ...makeJob({ id }), decoded_flags: undefined });

/**
 * Any path but the live one gets an empty likes record, because a refresh that has its answer also
 * asks for likes.
 */
function answerLive(live: Response) {
  net.fake.answer((request) => (pathOf(request) === LIVE ? live : jsonResponse(200, { likes: {} })));
}

const requestsTo = (path: string) => net.fake.requests.filter((request) => pathOf(request) === path);

beforeEach(() => {
  resetPromptState();
  liveFeedState.jobs = [{ job: makeJob({ id: 'waiting' }), index: 0 }];
  liveFeedState.recentlySeen = ['seen-1', 'seen-2'];
});

it('sends the prompt chunks and the seen ids, asks for the likes and queues the answer', async () => {
  // The second "cat" is dropped as a duplicate, which leaves two chunks.
  setPrompt('cat, dog, cat');
  answerLive(
    jsonResponse(200, { generic_jobs: [sent('g1')], recommended_jobs: [sent('r1'), sent('seen-1')] }),
  );
  // 0.9 is not below 0.5, so recommended jobs go first: "seen-1" is popped and skipped, then "r1"
  // is queued, and with that list empty the pick falls back to "g1".
  await refreshLiveFeed(() => 0.9);
  expectJsonPost(requestsTo(LIVE)[0], LIVE, {
    text_prompts: ['cat', 'dog'],
    filter_ids: ['seen-1', 'seen-2'],
  });
  // Likes are requested for the whole answer, generic ids first, before the seen jobs are filtered
  // out, hence "seen-1" here.
  expect(bodyOf(requestsTo(LIKES)[0])).toEqual({ job_ids: ['g1', 'r1', 'seen-1'] });
  // Recommended taken from its end first; the seen one is left out.
  expect(liveFeedState.jobs.map((entry) => entry.job.id)).toEqual(['waiting', 'r1', 'g1']);
});

it('asks for the likes of an empty answer too', async () => {
  answerLive(jsonResponse(200, { generic_jobs: [], recommended_jobs: [] }));
  await refreshLiveFeed();
  expect(bodyOf(requestsTo(LIKES)[0])).toEqual({ job_ids: [] });
  expect(liveFeedState.jobs).toHaveLength(1);
});

it.each([
  ['an error status', () => textResponse(500, 'oops')],
  ['a body that is not JSON', () => textResponse(200, 'oops')],
  ['a missing list', () => jsonResponse(200, { generic_jobs: [sent('g1')] })],
  [
    'one bad job',
    () => jsonResponse(200, { generic_jobs: [sent('g1'), { id: 'g2' }], recommended_jobs: [] }),
  ],
])('leaves the queue as it was on %s, without a toast', async (_name, answer) => {
  answerLive(answer());
  const before = liveFeedState.jobs;
  await refreshLiveFeed();
  // Identity matters: queueing an answer builds a new array even when it adds nothing, so the same
  // array proves that no assignment took place.
  expect(liveFeedState.jobs).toBe(before);
  expect(requestsTo(LIKES)).toEqual([]);
  expect(toastTexts()).toEqual([]);
});

it('sends nothing while signed out', async () => {
  signOutForTest();
  // A valid answer stands ready, so a request that did go out would be recorded and would lengthen
  // the queue.
  answerLive(jsonResponse(200, { generic_jobs: [sent('g1')], recommended_jobs: [] }));
  await refreshLiveFeed();
  expect(net.fake.requests).toEqual([]);
  expect(liveFeedState.jobs).toHaveLength(1);
  expect(captureException).not.toHaveBeenCalled();
});
