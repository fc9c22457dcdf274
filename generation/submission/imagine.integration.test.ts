// Submission against the local service: a prompt through `imagine` to a completed job followed
// over the real websocket, each refusal the service gives, and an animation whose videos play.
// Run by `npm run test:service`, which starts the service.

import { authState } from '../../account/authState';
import { service } from '../../e2e/support/service';
import { en } from '../../i18n/tables/en';
import { readMp4 } from '../../localservice/test/mp4';
import type { JobRecord } from '../../services/records/job';
import { getVideoJobUrl } from '../../services/utils/contentAddresses';
import { followJobsAtLocalService, waitUntil } from '../../test/serviceSession';
import { imagine, isPlaceholderId } from './imagine';
import { animateImageJob, cancelJob } from './jobActions';
import { promptState, resetPromptState } from './promptState';
import { resetSettings, settingsState } from '../settings/settings';
import { useUserFeedStore } from '../ownJobs/userFeedStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/crashReporting');
// The test set-up's stand-in answers one id; placeholders need a new one each.
jest.mock('expo-crypto', () => ({ randomUUID: () => globalThis.crypto.randomUUID() }));
// The dialogs a refusal opens answer at once: there is no screen to show them on.
jest.mock('../../ui/modal', () => ({ showModal: jest.fn(async () => ({ index: -1 })) }));
// With `isReady` false, `imagine` doesn't ask for the root state and sends no folder id, so this
// mock needs no `getRootState`.
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false), navigate: jest.fn() },
}));

const FAST = { queueMs: 20, stepMs: 60, steps: 3, maxConcurrent: 3, maxQueued: 10 };

/**
 * Takes the first entry of `jobs`, so it is read right after a submission, before the service's
 * own times can change the order.
 */
const newest = () => promptState.jobs[0]!;
const errorText = (id: string) => useUserFeedStore.getState().jobErrors.value.get(id);

async function completedJob(prompt: string): Promise<JobRecord> {
  // A true answer means the placeholder is already replaced, so the id read next is the service's
  // and stays valid during the wait.
  expect(await imagine({ prompt: { prompt } })).toBe(true);
  const { id } = newest();
  await waitUntil(
    () => promptState.submittedJobs.get(id)?.current_status === 'completed',
    `${prompt} to complete`,
  );
  // Read again after the wait, so that the caller gets the completed record and not the entry that
  // stood there at submission.
  return promptState.submittedJobs.get(id)!;
}

const signedIn = followJobsAtLocalService();
/**
 * Filled in `beforeAll`. The table of refusals below is built before that, so its entries read
 * this inside functions that run later.
 */
let userId = '';

beforeAll(async () => {
  userId = signedIn.userId;
  await service.settings({ jobs: FAST });
});

beforeEach(() => {
  resetPromptState();
  resetSettings();
  // These values are where the `--lumo 7 --ar 16:9` in the expected command comes from.
  Object.assign(settingsState, { lumo: '7', version: null, aspectRatio: '16:9' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('turns a prompt into a completed job, its record fetched from the service', async () => {
  const job = await completedJob('a lighthouse in fog');
  expect(isPlaceholderId(job.id)).toBe(false);
  expect(job).toMatchObject({ full_command: 'a lighthouse in fog --lumo 7 --ar 16:9', user_id: userId });
  // The size is the service's, 512 × 9 / 16 = 288, while a placeholder has only the ratio, 16 by
  // 9. The match therefore shows that the fetched record took over. A record without `event`
  // yields false here and fails the match.
  expect('event' in job && job.event).toMatchObject({ width: 512, height: 288, batchSize: 4 });
  // A single entry is left: the placeholder is gone, not merely joined by the job.
  expect(promptState.jobs.map((entry) => entry.id)).toEqual([job.id]);
  expect(useUserFeedStore.getState().jobs.value[0]).toBe(job.id);
});

describe('refusals of the service', () => {
  // The columns are the name, what to arrange on the account, the prompt and the expected text. An
  // undefined text, as for the terms, means that the entry turns to an error but no message is
  // stored for it.
  const cases: [string, () => Promise<unknown>, string, string | undefined][] = [
    ['an empty prompt', async () => undefined, '', en.bothTextAndImagePromptsAreEmpty],
    ['a banned word', async () => undefined, 'a banned thing', en.sorryOurAIModeratorsFeel],
    ['an unknown flag', async () => undefined, 'a cat --wobble 3', 'Unrecognized parameter(s): --wobble'],
    ['a bad batch size', async () => undefined, 'a cat --bs 9', 'Invalid value for argument --bs:9'],
    [
      'a pending moderator message',
      () => service.patchAccount(userId, { pending_mod_message: { content: 'Be kind.' } }),
      'a cat',
      en.pendingModMessage,
    ],
    ['terms not accepted', () => service.patchAccount(userId, { accepted_tos: false }), 'a cat', undefined],
  ];
  it.each(cases)('%s leaves an error entry with its text', async (_name, arrange, prompt, text) => {
    await arrange();
    try {
      expect(await imagine({ prompt: { prompt } })).toBe(false);
      const entry = newest();
      // No job id came from the service, so the entry keeps its placeholder id, and the error text
      // is filed under that id.
      expect(isPlaceholderId(entry.id)).toBe(true);
      expect(entry.current_status).toBe('error');
      expect(errorText(entry.id)).toBe(text);
    } finally {
      // Both fields are put back whichever case ran, and even after a failed expectation, because
      // the cases share one account on the service.
      await service.patchAccount(userId, { accepted_tos: true, pending_mod_message: null });
    }
  });

  it("the user's global profile before it was ranked", async () => {
    // A global profile is written in `--profile` as its user's id, the same form `imagine` uses
    // for a selected one.
    expect(await imagine({ prompt: { prompt: `a cat --profile ${userId}` } })).toBe(false);
    expect(errorText(newest().id)).toBe(en.touseModel.replace('{{model}}', en.lumopelmarV7));
  });

  it('a full queue; cancelling the jobs waiting in it', async () => {
    // One job may run and one may wait, so the third submission is the first to be refused. The
    // long `queueMs` keeps the first two in place meanwhile.
    await service.settings({ jobs: { ...FAST, queueMs: 600000, maxConcurrent: 1, maxQueued: 1 } });
    try {
      expect(await imagine({ prompt: { prompt: 'first' } })).toBe(true);
      const first = newest().id;
      expect(await imagine({ prompt: { prompt: 'second' } })).toBe(true);
      const second = newest().id;
      expect(promptState.queuedJobs.has(second)).toBe(true);
      expect(await imagine({ prompt: { prompt: 'third' } })).toBe(false);
      expect(errorText(newest().id)).toBe(en.yourJobQueueIsFull);
      // The array's awaits run in order: the second job is cancelled before the first.
      expect([await cancelJob(second), await cancelJob(first)]).toEqual([true, true]);
      expect(promptState.submittedJobs.has(first)).toBe(false);
      // Cancelled already: the service refuses, and the job stays out of view.
      expect(await cancelJob(first)).toBe(false);
    } finally {
      // The settings live on the service and would otherwise carry over into the tests that
      // follow.
      await service.settings({ jobs: FAST });
    }
  });

  it('an action without a finished parent', async () => {
    // The index names a picture, but no parent job is given to take it from, so the service
    // refuses.
    expect(await imagine({ prompt: { prompt: 'a cat' }, params: { jobType: 'variation', index: 1 } })).toBe(
      false,
    );
    expect(errorText(newest().id)).toBe(en.thisModelRequiresAParentJobOrImagePrompt);
  });
});

it('animates a finished picture into a video job whose two addresses answer H.264 files', async () => {
  const still = await completedJob('a tide pool at noon');
  settingsState.videoBatchSize = 1;
  // A draft in the composer, to show that starting an animation does not empty it.
  promptState.prompt = 'kept';
  expect(await animateImageJob(still, 1)).toBe(true);
  expect(promptState.prompt).toBe('kept');
  // The still's record carries the service's time, without milliseconds: found by id, not place.
  const video = promptState.jobs.find((job) => job.id !== still.id)!;
  // The ratio is written from the still's pixel size, 512:288, and not as the 16:9 of the
  // settings; `--bs 1` follows from `videoBatchSize`.
  expect(video.full_command).toBe('a tide pool at noon --motion low --bs 1 --video 1 --ar 512:288');
  await waitUntil(() => promptState.submittedJobs.get(video.id)?.current_status === 'completed', 'the video');
  const record = promptState.submittedJobs.get(video.id)!;
  expect(record.decoded_flags?.version).toBe('video 1');
  for (const [kind, width] of [
    ['full', 512],
    ['preview', 480],
  ] as const) {
    const response = await fetch(getVideoJobUrl(record, 0, kind));
    expect(response.headers.get('content-type')).toBe('video/mp4');
    const info = readMp4(new Uint8Array(await response.arrayBuffer()));
    // The list must match in full, so each file holds exactly one track, the H.264 picture, at the
    // width of its kind.
    expect(info.tracks).toEqual([expect.objectContaining({ handler: 'vide', codec: 'avc1', width })]);
  }
  expect(authState.session?.id).toBe(userId);
});
