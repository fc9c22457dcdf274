/*
 * Exercises `imagine` with the service call, job tracking, navigation and analytics mocked, while
 * the prompt, settings, feed, folder, personalization and toast stores are real and are inspected
 * afterwards. Before each test the stores are put back, a fixed user is signed in and the service
 * is set to accept; a test then changes just the answer or the store values it is about. The
 * checks follow a placeholder from its insertion to its replacement by the accepted job or its
 * change into an error entry, along with the prompt text that was sent.
 */
import { authState } from '../../account/authState';
import { createFakeHostedAuth, type FakeHostedAuth } from '../../account/hostedAuth/fake';
import { installHostedAuth } from '../../core/hostedAuth/current';
import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { en } from '../../i18n/tables/en';
import { track } from '../../services/analytics';
import { submitJobs } from '../../services/client/jobs';
import type { JobParameters, SubmitJobResponse } from '../../services/records/submit';
import type { Session } from '../../services/records/session';
import { removeAllToasts, toastState } from '../../ui/toast';
import { filterState, isJobDeleted } from '../filterState';
import { resetFolderStore, useFolderStore } from '../folders/folderStore';
import { imagine, isPlaceholderId } from './imagine';
import { trackJobUntilCompletion } from './jobTracking';
import {
  resetPersonalizationStore,
  usePersonalizationStore,
  type Profile,
} from '../personalization/personalizationStore';
import { promptState, resetPromptState } from './promptState';
import { resetSettings, settingsState } from '../settings/settings';
import { resetUserFeedStore, useUserFeedStore } from '../ownJobs/userFeedStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
// The counter lives inside the factory because Jest moves `jest.mock` calls above the file's other
// code. Each call gives a new id in UUID form, the first ending in 000000000001, so two
// placeholders never share one.
jest.mock('expo-crypto', () => {
  let made = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++made).padStart(12, '0')}` };
});
jest.mock('../../services/client/jobs', () => ({ submitJobs: jest.fn() }));
jest.mock('./jobTracking', () => ({ trackJobUntilCompletion: jest.fn() }));
jest.mock('../../core/navigation/popToImagineScreen', () => ({ popToImagineScreen: jest.fn() }));
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => true), getRootState: jest.fn(), navigate: jest.fn() },
}));

const submit = jest.mocked(submitJobs);
const USER = 'u1';
const ACCEPTED: SubmitJobResponse = { job_id: 'job-1', is_queued: false, meta: {} };

let hosted: FakeHostedAuth;

/**
 * The index picks the submission: 0 is the first request, 1 the one sent again after a refusal.
 */
const sentBody = (call = 0) => submit.mock.calls[call]![0] as JobParameters;
const submitted = () => [...promptState.submittedJobs.values()];
const jobError = (id: string) => useUserFeedStore.getState().jobErrors.value.get(id);
const events = (name: string) => jest.mocked(track).mock.calls.filter(([event]) => event === name);

// Holds the service's answer until the test releases it.
function answerLater() {
  // Starts as a no-op, since the promise and its resolver exist only once `submitJobs` is called.
  // The returned function looks `release` up when it runs, so it reaches the real resolver as long
  // as the submission has begun.
  let release: (answer: SubmitJobResponse | undefined) => void = () => undefined;
  submit.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  return (answer: SubmitJobResponse | undefined) => release(answer);
}

function openFolder(folderId: string) {
  // Both halves are needed: `imagine` learns the folder's id from the navigation state, and the
  // store must hold a folder with that id for the job to be put into.
  useFolderStore.setState({
    folders: [
      { id: folderId, title: 'Trips', category: null, hidden: false, updated_time: new Date(0), jobs: [] },
    ],
  });
  // The indexes lead to the focused route: 0 is Main, 1 within it is Imagine, and 0 within that is
  // Folder, whose params carry the id.
  jest.mocked(RootNavigation.getRootState).mockReturnValue({
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: 1,
          routes: [
            { name: 'Feed' },
            { name: 'Imagine', state: { index: 0, routes: [{ name: 'Folder', params: { folderId } }] } },
          ],
        },
      },
    ],
  } as unknown as ReturnType<typeof RootNavigation.getRootState>);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetPromptState();
  resetSettings();
  resetUserFeedStore();
  resetFolderStore();
  resetPersonalizationStore();
  removeAllToasts();
  filterState.hasDeleted.value.clear();
  // With these values the text added to a prompt is `--lumo 7 --ar 16:9`; the null version and
  // style and a stylize of 100 add no flag of their own. The expected commands below rely on that.
  Object.assign(settingsState, { lumo: '7', version: null, style: null, stylize: 100, aspectRatio: '16:9' });
  // The cast lets a partial session stand in: `imagine` reads just the id and the name from it.
  authState.session = { id: USER, name: 'tester' } as Session;
  hosted = createFakeHostedAuth();
  installHostedAuth(hosted);
  submit.mockResolvedValue(ACCEPTED);
});

afterEach(() => {
  authState.session = undefined;
  installHostedAuth(null);
});

it('does nothing but show the Imagine screen when nobody is signed in', async () => {
  // Overrides the user signed in by `beforeEach`. The draft must survive, since the composer is
  // emptied only after a placeholder was stored.
  authState.session = undefined;
  promptState.prompt = 'a cat';
  await expect(imagine()).resolves.toBe(false);
  expect(popToImagineScreen).toHaveBeenCalled();
  expect(submit).not.toHaveBeenCalled();
  expect(submitted()).toEqual([]);
  expect(promptState.prompt).toBe('a cat');
});

it('shows a placeholder and empties the composer before the answer, then follows the accepted job', async () => {
  promptState.prompt = 'a cat';
  promptState.imagePrompts.set('https://x/a.png', { weight: 1 });
  promptState.startingFrame = { type: 'image', src: 'https://x/s.png' };
  const release = answerLater();
  const result = imagine();
  // `imagine` runs up to its `submitJobs` call without awaiting, so the placeholder is in place by
  // now while the held answer keeps the rest from running.
  await Promise.resolve();

  const [placeholder] = submitted();
  expect(isPlaceholderId(placeholder!.id)).toBe(true);
  // The event has the ratio itself, 16 by 9, for a size, as no pixel size is known before the
  // service answers.
  expect(placeholder).toMatchObject({
    user_id: USER,
    username: 'tester',
    current_status: 'running',
    full_command: 'a cat --lumo 7 --ar 16:9',
    event: { width: 16, height: 9, batchSize: 4 },
    vid_framecount: null,
  });
  expect(useUserFeedStore.getState().jobs.value).toEqual([placeholder!.id]);
  expect(promptState).toMatchObject({ prompt: '', startingFrame: null, endingFrame: null });
  expect(promptState.imagePrompts.size).toBe(0);
  // The request still has the prompt although the composer is empty: the text was copied before
  // the emptying.
  expect(sentBody().prompt).toBe('a cat --lumo 7 --ar 16:9');

  release({ ...ACCEPTED, is_queued: true });
  await expect(result).resolves.toBe(true);
  // A queued job has the status `running` too; that it waits shows only in `queuedJobs`, checked
  // below.
  expect(submitted().map((job) => [job.id, job.current_status])).toEqual([['job-1', 'running']]);
  expect(isJobDeleted(placeholder!.id)).toBe(true);
  expect(trackJobUntilCompletion).toHaveBeenCalledWith('job-1');
  expect(promptState.queuedJobs.has('job-1')).toBe(true);
  expect(events('Imagine')).toHaveLength(1);
});

it('records the first submission once, in the settings and on the hosted event stream', async () => {
  promptState.prompt = 'a cat';
  await imagine();
  // Kept to compare after the second submission, which must change neither the time nor the number
  // of logged events.
  const first = settingsState.firstImagineTime;
  expect(first).toEqual(expect.any(Number));
  promptState.prompt = 'a dog';
  await imagine();
  expect(settingsState.firstImagineTime).toBe(first);
  expect(hosted.loggedEvents.filter((event) => event.name === 'IMAGINE_FIRST')).toHaveLength(1);
});

// A refusal is an object with an error code and gets a text on its entry. A failed request is an
// undefined answer: the entry has no text, and only analytics gets the `Unknown Error`.
it.each([
  ['a refusal', { error: 'queue_full', message: 'Full.' }, en.yourJobQueueIsFull, 'queue_full'],
  ['a failed request', undefined, undefined, 'Unknown Error'],
])('turns the placeholder into an error entry after %s', async (_name, answer, text, error) => {
  submit.mockResolvedValueOnce(answer);
  promptState.prompt = 'a cat';
  await expect(imagine()).resolves.toBe(false);
  const [entry] = submitted();
  expect(isPlaceholderId(entry!.id)).toBe(true);
  expect(entry!.current_status).toBe('error');
  expect(jobError(entry!.id)).toBe(text);
  expect(events('Imagine Error')[0]?.[1]).toMatchObject({ Error: error, Prompt: 'a cat --lumo 7 --ar 16:9' });
  expect(trackJobUntilCompletion).not.toHaveBeenCalled();
});

it('never leaves a placeholder running when something throws after it was stored', async () => {
  // A rejection, unlike an undefined answer, lands in the catch block of `imagine`, which marks
  // the entry and also shows a toast.
  submit.mockRejectedValueOnce(new Error('boom'));
  promptState.prompt = 'a cat';
  await expect(imagine()).resolves.toBe(false);
  expect(submitted().map((job) => job.current_status)).toEqual(['error']);
  expect(toastState.messages.map((message) => message.message)).toEqual([en.failedToSubmitJob]);
});

it('submits again with the same overrides once the terms are accepted', async () => {
  submit.mockResolvedValueOnce({ error: 'tos_not_accepted', message: 'Accept.' });
  // The override's prompt must win over this one, in the first request as well as in the repeated
  // one.
  promptState.prompt = 'ignored';
  await imagine({ prompt: { prompt: 'a comet' } });
  const [route, params] = jest.mocked(RootNavigation.navigate).mock.calls[0] as unknown as [
    string,
    { resolveCallback: (accepted: boolean) => void },
  ];
  expect(route).toBe('ToS');
  // Plays the part of the terms screen, which reports the user's choice through this callback.
  params.resolveCallback(true);
  // Nobody awaits the repeated submission, so a timer lets its chain of promises finish before the
  // stores are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sentBody(1).prompt).toBe('a comet --lumo 7 --ar 16:9');
  const statuses = submitted().map((job) => [isPlaceholderId(job.id), job.current_status, jobError(job.id)]);
  // The refused entry stays as an error without text, and the repeated submission has its own
  // entry, which by now bears the service's job id.
  expect(statuses).toEqual([
    [true, 'error', undefined],
    [false, 'running', undefined],
  ]);
});

it('leaves the composer alone for an animation', async () => {
  promptState.prompt = 'keep me';
  // `animateMode: 'auto'` is the one condition under which `imagine` skips emptying the composer.
  await imagine({ prompt: { prompt: 'a still' }, params: { animateMode: 'auto' } });
  expect(promptState.prompt).toBe('keep me');
});

it('puts the placeholder, then the accepted job, into the open folder', async () => {
  openFolder('f1');
  const release = answerLater();
  const result = imagine({ prompt: { prompt: 'a cat' } });
  await Promise.resolve();
  const placeholderId = submitted()[0]!.id;
  // The placeholder stands in the folder while the answer is held back; after the release the list
  // has the job alone, so the swap leaves no trace of the placeholder.
  expect(useFolderStore.getState().folders[0]!.jobs).toEqual([placeholderId]);
  expect(sentBody().folderId).toBe('f1');
  release(ACCEPTED);
  await result;
  expect(useFolderStore.getState().folders[0]!.jobs).toEqual(['job-1']);
});

describe('personalization', () => {
  const globalProfile: Profile = {
    type: 'profile',
    id: 'u1_7_lumo',
    title: 'Global',
    service: 'lumo',
    version: '7',
    rankingCount: 40,
    isGlobal: true,
    userId: USER,
  };
  // Not global, so it is written as `p` and its id, `ppr9`, whereas the global profile is written
  // as its user's id, `u1`.
  const trained: Profile = { ...globalProfile, id: 'pr9', isGlobal: false };

  beforeEach(() => {
    usePersonalizationStore.setState({
      personalizationsMap: {
        value: new Map([globalProfile, trained].map((profile) => [profile.id, profile])),
      },
      profiles: [globalProfile.id, trained.id],
    });
    settingsState.selectedMoodboards = [{ type: 'moodboard', id: 'mb1' }];
  });

  const select = (...profiles: Profile[]) => {
    settingsState.selectedPersonalizations = profiles.map(({ id, service, version }) => ({
      type: 'profile',
      id,
      service,
      version,
    }));
  };

  // In the first row the global profile gives `u1` and the moodboard `mb1` gives `mmb1`. In the
  // second the profile text is empty, which leaves two spaces after `--profile`, and the moodboard
  // is still written. In the third the codes are `ppr9` from the prompt, `ppr9` again from the
  // trained profile and `u1`; the repeat is dropped, and the prompt keeps the flag it was typed
  // with.
  it.each([
    [
      'the global profile and a moodboard',
      true,
      [globalProfile],
      'a cat',
      'a cat --lumo 7 --profile u1 mmb1 --ar 16:9',
    ],
    [
      'a moodboard with personalization off',
      false,
      [globalProfile],
      'a cat',
      'a cat --lumo 7 --profile  mmb1 --ar 16:9',
    ],
    [
      "the prompt's own code first, without repeats",
      true,
      [trained, globalProfile],
      'a cat --profile ppr9',
      'a cat --profile ppr9 --lumo 7 --profile ppr9 u1 mmb1 --ar 16:9',
    ],
  ])('writes %s', async (_name, enabled, profiles, prompt, expected) => {
    settingsState.isPersonalizationEnabled = enabled;
    select(...profiles);
    await imagine({ prompt: { prompt } });
    expect(sentBody().prompt).toBe(expected);
  });

  it("records the answer's codes, overwriting, a user's code as the model's global profile", async () => {
    // An older target for `pc`, so the test can tell overwriting from merely adding.
    usePersonalizationStore
      .getState()
      .personalizationCodeToIdMap.value.set('pc', { type: 'moodboard', id: 'old' });
    // The `user` entry comes without an id. Its target is worked out from the user and the model
    // in the settings, which gives `u1_7_lumo`.
    submit.mockResolvedValueOnce({
      ...ACCEPTED,
      personalization_codes: [
        { code: 'pc', id: 'pr9', type: 'profile', user_id: USER },
        { code: 'uc', type: 'user', user_id: USER },
        { code: 'mc', id: 'mb1', type: 'moodboard', user_id: USER },
      ],
    });
    await imagine({ prompt: { prompt: 'a cat' } });
    expect(Object.fromEntries(usePersonalizationStore.getState().personalizationCodeToIdMap.value)).toEqual({
      pc: { type: 'profile', id: 'pr9' },
      uc: { type: 'profile', id: 'u1_7_lumo' },
      mc: { type: 'moodboard', id: 'mb1' },
    });
  });
});
