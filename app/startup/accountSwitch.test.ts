// An answer to a request of one account that arrives after another account has signed in: the
// new account's stores take nothing of it.
import { authState, setSession } from '../../account/authState';
import { resetUserScopeForTests } from '../../account/userScope';
import { liveFeedState } from '../../feeds/liveFeed/liveFeedState';
import { refreshLiveFeed } from '../../feeds/liveFeed/updateLiveFeed';
import { useFolderStore } from '../../generation/folders/folderStore';
import { imagine } from '../../generation/submission/imagine';
import { cancelJob } from '../../generation/submission/jobActions';
import {
  fetchJobStatusAndUpdateState,
  trackJobUntilCompletion,
} from '../../generation/submission/jobTracking';
import { promptState } from '../../generation/submission/promptState';
import { settingsState } from '../../generation/settings/settings';
import { updateSubmittedJob } from '../../generation/submission/submittedJobs';
import { refreshSubmittedJobs } from '../../generation/submission/useSubmittedJobsRefresher';
import { useUserFeedStore } from '../../generation/ownJobs/userFeedStore';
import { warpState } from '../../generation/warp/warpState';
import { setUpClientTests, signInForTest } from '../../services/client/testing';
import { PersistedStorage } from '../../services/persistedStorage';
import { jsonResponse } from '../../services/request/fakeFetch';
import type { SubmittedJob } from '../../services/records/job';
import type { Session } from '../../services/records/session';
import { memoryKeyValueStore } from '../../test/memoryKeyValueStore';
import { resetStoresOnUserSwitch } from './userSwitchResets';

// Analytics and crash reporting are mocked, while the stores and the request code under test are
// the real ones.
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');

const net = setUpClientTests();

/**
 * Builds just the session fields these cases need; the cast covers the rest.
 */
const signIn = (id: string) => setSession({ id, name: id, websocket_token: `ws-${id}` } as Session);

const runningJob = (id: string): SubmittedJob => ({
  id,
  user_id: 'A',
  username: 'A',
  is_published: false,
  enqueue_time: '2027-01-01T00:00:00.000Z',
  current_status: 'running',
  event: { width: 1024, height: 1024, batchSize: 4 },
  full_command: 'a cat',
  decoded_flags: null,
  vid_framecount: null,
});

/**
 * A job in the shape of a service answer: already completed, owned by A, and with a space in its
 * time where the stored job above has the ISO form.
 */
const serviceJob = (id: string) => ({
  id,
  enqueue_time: '2027-01-01 00:00:00',
  username: 'A',
  user_id: 'A',
  is_published: false,
  full_command: 'a cat',
  current_status: 'completed',
  event: { width: 1024, height: 1024, batchSize: 4 },
});

// A's job, submitted and followed before the switch.
function followAJob() {
  // This case starts with state of A's own, so it passes only if the switch empties the stores as
  // well as the late answer being ignored.
  updateSubmittedJob(runningJob('jA'));
  trackJobUntilCompletion('jA');
}

// What B's stores hold of anything.
const heldByB = () => ({
  submitted: [...promptState.submittedJobs.keys()],
  followed: [...promptState.pollingJobIds, ...warpState.ids],
  queued: [...promptState.queuedJobs],
  ownJobs: [...useUserFeedStore.getState().jobs.value],
  unseen: [...useUserFeedStore.getState().unseenJobIds.value],
  folders: useFolderStore.getState().folders.map((folder) => folder.id),
  firstImagineTime: settingsState.firstImagineTime,
  liveStrip: liveFeedState.jobs.map((entry) => entry.job.id),
});

/**
 * One comparison covers all these stores together, so an answer that leaks into a store other than
 * the obvious one fails the test too.
 */
const NOTHING = {
  submitted: [],
  followed: [],
  queued: [],
  ownJobs: [],
  unseen: [],
  folders: [],
  firstImagineTime: null,
  liveStrip: [],
};

/**
 * Kept so that afterEach can take the registration down again; otherwise the resets would pile up
 * from test to test.
 */
let stopResets: () => void;

beforeAll(async () => {
  // The empty store has to be in place before load runs, so that the persisted state starts blank.
  PersistedStorage.resetForTests(memoryKeyValueStore({}));
  await PersistedStorage.load();
});

beforeEach(() => {
  // The scope is cleared and the resets are registered before A signs in, so both sign-ins of a
  // test happen with them in place.
  resetUserScopeForTests();
  stopResets = resetStoresOnUserSwitch();
  signInForTest('A');
  signIn('A');
  // warpState outlives a test, and heldByB reads its ids, so leftovers would show up as B's.
  warpState.isActive = false;
  warpState.ids.clear();
});

afterEach(() => {
  stopResets();
  // The session is shared module state too and would otherwise carry over into the next test.
  authState.session = undefined;
});

describe('an answer for A that arrives once B has signed in', () => {
  // Each row gives a name, what to set up while A is signed in, the call that sends the request,
  // and the answer held back until B is in.
  it.each([
    [
      "imagine's accepted submission",
      () => undefined,
      () => imagine({ prompt: { prompt: 'a cat' } }),
      jsonResponse(200, { job_id: 'jA', is_queued: true, meta: {} }),
    ],
    [
      'a poll of the refresher',
      () => promptState.pollingJobIds.add('jA'),
      () => refreshSubmittedJobs(),
      jsonResponse(200, { jobs: [serviceJob('jA')] }),
    ],
    [
      'a folder creation',
      () => undefined,
      () => useFolderStore.getState().addFolder({ title: 'Trips' }),
      jsonResponse(200, { folder_id: 'fA' }),
    ],
    [
      'a single status fetch',
      () => undefined,
      () => fetchJobStatusAndUpdateState('jA'),
      jsonResponse(200, { jobs: [serviceJob('jA')] }),
    ],
    ['a refused cancel', followAJob, () => cancelJob('jA'), jsonResponse(409, { error: 'already_finished' })],
    [
      'a refresh of the live strip',
      () => undefined,
      () => refreshLiveFeed(),
      jsonResponse(200, { generic_jobs: [serviceJob('live-A')], recommended_jobs: [] }),
    ],
  ])('leaves B untouched: %s', async (_path, arrange, start, answer) => {
    arrange();
    let release: () => void = () => undefined;
    // The answer is chosen now but delivered later: the promise stays pending until release runs,
    // which lets the test put B's sign-in between request and response.
    const held = new Promise<Response>((resolve) => (release = () => resolve(answer)));
    // Likes queries are answered at once with none; on the held promise they would receive the
    // row's answer instead.
    net.fake.answer((request) =>
      request.url.includes('query-image-likes') ? jsonResponse(200, { likes: {} }) : held,
    );
    const pending = start();
    // One turn of the event loop lets the request go out while A is still signed in. The check
    // after it matters: with no request sent, the stores would stay empty and the test would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(net.fake.requests.length).toBeGreaterThan(0);

    // The release must come after B's sign-in; any earlier and the answer would reach A while A is
    // still the current account.
    authState.session = undefined;
    signInForTest('B');
    signIn('B');
    release();
    await pending;
    // Work that the call started without awaiting gets one more turn, so that its writes are seen
    // by the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(heldByB()).toEqual(NOTHING);
  });
});

describe('the live strip', () => {
  it('starts over when another account signs in', () => {
    // No request is involved here: B's sign-in alone must empty both lists.
    liveFeedState.recentlySeen = ['seen-by-A'];
    liveFeedState.jobs = [{ job: { id: 'queued-for-A' } as never, index: 0 }];
    signIn('B');
    expect([liveFeedState.jobs, liveFeedState.recentlySeen]).toEqual([[], []]);
  });
});
