/*
 * Drives the exported job actions against mocked network functions while the submission code, the
 * stores, the job filter and the toasts run for real. The submitting actions go through `imagine`
 * to the mocked `submitJobs`, and `sent` reads back what reached it; cancelling goes through the
 * mocked `postJson`, whose answer the test picks. The likes and personalization code tests call
 * their functions directly and look at the store afterwards. The stores are shared module state,
 * so they are reset before each test, and the session is set before an action runs.
 */
import { authState } from '../../account/authState';
import { submitJobs } from '../../services/client/jobs';
import { postJson } from '../../services/client/guard';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord, JobStub } from '../../services/records/job';
import type { JobParameters } from '../../services/records/submit';
import type { Session } from '../../services/records/session';
import { removeAllToasts, toastState } from '../../ui/toast';
import { en } from '../../i18n/tables/en';
import { filterState, isJobDeleted } from '../filterState';
import {
  animateImageJob,
  cancelJob,
  extendVideoJob,
  getPersonalizationCodesFromJobs,
  likeImage,
  panJob,
  rerunJob,
  rerunJobAsHd,
  squareJob,
  unlikeImage,
  upscaleJob,
  varyJob,
  zoomJob,
} from './jobActions';
import { resetPersonalizationStore, usePersonalizationStore } from '../personalization/personalizationStore';
import { promptState, resetPromptState } from './promptState';
import { resetSettings, settingsState } from '../settings/settings';
import { resetUserFeedStore, useUserFeedStore } from '../ownJobs/userFeedStore';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/jobs', () => ({ submitJobs: jest.fn() }));
// The real guard module stays in place except for `postJson`, so other code that imports from it
// keeps working.
jest.mock('../../services/client/guard', () => ({
  ...jest.requireActual('../../services/client/guard'),
  postJson: jest.fn(),
}));
// Following is stubbed out, so an accepted submission or a restored job starts no socket or
// polling work here. The status fetch resolves with nothing, which leaves a restored record as
// `cancelJob` put it back.
jest.mock('./jobTracking', () => ({
  trackJobUntilCompletion: jest.fn(),
  fetchJobStatusAndUpdateState: jest.fn(async () => undefined),
}));
jest.mock('../../core/navigation/rootNavigation', () => ({
  RootNavigation: { isReady: jest.fn(() => false), navigate: jest.fn() },
}));

const submit = jest.mocked(submitJobs);

/**
 * The flags are decoded from the same text as `full_command`, so the two agree unless a test
 * overrides one. `fields` is spread last and replaces whole values: an `event` given there must
 * carry its width, height and batch size together.
 */
function job(prompt: string, fields: Partial<JobStub> = {}): JobRecord {
  return {
    id: 'j1',
    enqueue_time: '2027-01-01 00:00:00',
    current_status: 'completed',
    event: { width: 1024, height: 768, batchSize: 4 },
    full_command: prompt,
    parent_id: 'parent',
    decoded_flags: decodeFlagsOrNull(prompt, 'lumo 6'),
    ...fields,
  } as JobRecord;
}

/**
 * The command says 4:3 while the event measures 1024 by 768. The expected `--ar 1024:768` below
 * therefore proves that the ratio is taken from the event, not from the command's flag.
 */
const still = job('https://x/A.png a fox::2 moon::1 --no fog --lumo 7 --ar 4:3 --sref 42');
const clip = job('a tide --video 1 --ar 4:3', { id: 'v1' });

/**
 * Reads the latest submission, so calls left over from an earlier test do not matter. It throws
 * when nothing was submitted.
 */
const sent = () => submit.mock.calls.at(-1)![0] as JobParameters;

beforeEach(() => {
  resetPromptState();
  resetSettings();
  resetUserFeedStore();
  resetPersonalizationStore();
  removeAllToasts();
  filterState.hasDeleted.value.clear();
  // The composer's 1:1 differs from the jobs' ratio, so an action that used the composer's ratio
  // would show it in the sent prompt.
  Object.assign(settingsState, { lumo: '6', version: null, stylize: 100, style: 'raw', aspectRatio: '1:1' });
  authState.session = { id: 'u1', name: 'tester' } as Session;
  submit.mockResolvedValue({ job_id: 'new', is_queued: false, meta: {} });
});

afterEach(() => {
  authState.session = undefined;
});

describe('the job actions', () => {
  // What the rebuilt prompt keeps of the still's command: picture address, weights and `--no`. The
  // model, ratio and `--sref` flags are dropped.
  const text = 'https://x/A.png a fox::2 moon::1 --no fog';
  // A row holds a name, the action, the full expected prompt, some of the expected parameters and
  // the mark the action sets, or null. The action is wrapped in a function so that it runs after
  // `beforeEach`. Picture indexes go in from 0 and out from 1, so 2 is sent as 3. A pan grows one
  // side by half: 1024 becomes 1536 sideways, 768 becomes 1152 up or down. A rerun names the
  // parent job, except for a video, which names itself.
  const cases: [
    string,
    () => Promise<boolean>,
    string,
    Partial<JobParameters>,
    keyof typeof promptState | null,
  ][] = [
    [
      'vary',
      () => varyJob(still, 2, true),
      `${text} --ar 1024:768`,
      { jobType: 'variation', id: 'j1', index: 3, highVariability: true },
      'hasVariation',
    ],
    [
      'upscale',
      () => upscaleJob(still, 0),
      `${text} --ar 1024:768`,
      { jobType: 'upscale', id: 'j1', index: 1 },
      'hasUpscale',
    ],
    [
      'upscale creatively',
      () => upscaleJob(still, 1, 'v7_2x_creative'),
      `${text} --ar 1024:768`,
      { jobType: 'v7_2x_creative', index: 2 },
      'hasUpscale',
    ],
    [
      'zoom out 2x',
      () => zoomJob(still, 1, 50),
      `${text} --ar 1024:768`,
      { jobType: 'outpaint', id: 'j1', index: 2, zoomFactor: 50 },
      null,
    ],
    [
      'make square',
      () => squareJob(still, 3),
      `${text} --ar 1:1`,
      { jobType: 'outpaint', index: 4, zoomFactor: 100 },
      null,
    ],
    [
      'pan left',
      () => panJob(job('a fox', { event: { width: 1024, height: 1024, batchSize: 4 } }), 0, 'left'),
      'a fox --ar 1536:1024',
      { jobType: 'pan', index: 1, stitch: true, fraction: 0.5, direction: 3 },
      null,
    ],
    ['pan up', () => panJob(still, 0, 'up'), `${text} --ar 1024:1152`, { direction: 2 }, null],
    ['pan right', () => panJob(still, 0, 'right'), `${text} --ar 1536:768`, { direction: 1 }, null],
    ['pan down', () => panJob(still, 0, 'down'), `${text} --ar 1024:1152`, { direction: 0 }, null],
    [
      'rerun a grid',
      () => rerunJob(still),
      `${text} --ar 1024:768`,
      { jobType: 're-roll', id: 'parent' },
      'hasRerun',
    ],
    [
      'rerun a single picture',
      () => rerunJob(job('a fox', { event: { width: 2, height: 1, batchSize: 1 } })),
      'a fox --ar 2:1',
      { jobType: 'rerun', id: 'parent' },
      'hasRerun',
    ],
    [
      'rerun a video',
      () => rerunJob(clip),
      'a tide --video --ar 1024:768',
      { jobType: 're-roll', id: 'v1' },
      'hasRerun',
    ],
    [
      'rerun in HD',
      () => rerunJobAsHd(still),
      `${text} --v 8.1 --ar 1024:768`,
      { jobType: 'rerun-as-hd', id: 'j1' },
      null,
    ],
  ];
  it.each(cases)('%s', async (_name, act, prompt, params, mark) => {
    // Words of the user's own in the composer must not leak into the sent prompt, and they are
    // gone once the submission is accepted.
    promptState.prompt = 'my own words';
    await expect(act()).resolves.toBe(true);
    // Parameters a row leaves out are not checked, but the prompt has to match exactly.
    expect(sent()).toMatchObject({ ...params, prompt });
    // The mark is the acted-on job's, set before the submission.
    if (mark) expect((promptState[mark] as Set<string>).size).toBe(1);
    expect(promptState.prompt).toBe('');
  });

  // Both rows call the same function; the video type differs because the starting frame belongs to
  // a still in one and to a video in the other. The index is sent unshifted as `imageNum`, unlike
  // the index of the picture actions above.
  it.each([
    ['animates a still', () => animateImageJob(still, 2), 'j1', 2, 'vid_1.1_i2v_720'],
    ['extends a video', () => extendVideoJob(clip, 0), 'v1', 0, 'vid_1.1_i2v_extend_720'],
  ])(
    '%s as a video job from its picture, leaving the composer alone',
    async (_name, act, jobId, index, videoType) => {
      Object.assign(settingsState, { videoResolution: 'hd', loop: true, videoBatchSize: 2, motion: 'high' });
      promptState.prompt = 'my own words';
      await act();
      expect(sent()).toMatchObject({
        jobType: 'video',
        animateMode: 'auto',
        videoType,
        parentJob: { jobId, imageNum: index },
      });
      // The pattern is tied to the end of the prompt only. Motion and batch size come from the
      // settings made above, the ratio from the job.
      expect(sent().prompt).toMatch(/ --motion high --bs 2 --video 1 --raw --ar 1024:768$/);
      expect(promptState.prompt).toBe('my own words');
    },
  );

  // A refusal arrives as a resolved answer with an `error`, not as a rejection. `varyJob` adds the
  // mark before it submits and does not take it back on false.
  it('keeps its mark when the service refuses', async () => {
    submit.mockResolvedValueOnce({ error: 'queue_full', message: 'Full.' });
    await expect(varyJob(still, 0)).resolves.toBe(false);
    expect(promptState.hasVariation.has('j1')).toBe(true);
  });
});

describe('cancelling a job', () => {
  const running = { ...job('a fox'), id: 'r1', current_status: 'running' } as JobRecord;
  const answer = (status: number) =>
    jest.mocked(postJson).mockResolvedValueOnce(new Response(null, { status }));

  // Puts the job in the three places `cancelJob` reads before it hides the job, so that a failed
  // cancel has something to restore in each.
  beforeEach(() => {
    promptState.submittedJobs.set('r1', running);
    useUserFeedStore.getState().upsertJobToStart(running);
    useUserFeedStore.getState().unseenJobIds.value.add('r1');
  });

  it('hides the job at once and keeps it hidden once the service cancelled it', async () => {
    // The promise's executor runs at once, so `resolve` is the real one before `cancelJob` starts.
    // Holding the answer back lets the test look at the state while the request is still open.
    let resolve: (response: Response) => void = () => undefined;
    jest.mocked(postJson).mockReturnValueOnce(new Promise((r) => (resolve = r)));
    // Not awaited: `cancelJob` runs synchronously up to its request, so the job is already hidden
    // on the next line.
    const pending = cancelJob('r1');
    expect(isJobDeleted('r1')).toBe(true);
    expect(promptState.submittedJobs.has('r1')).toBe(false);
    expect(jest.mocked(postJson)).toHaveBeenCalledWith('/api/lumo-app/job/cancel', { job_id: 'r1' });
    // A 204 response may not have a body, hence the null.
    resolve(new Response(null, { status: 204 }));
    await expect(pending).resolves.toBe(true);
    expect(isJobDeleted('r1')).toBe(true);
    expect(toastState.messages).toEqual([]);
  });

  // Only 204 counts as cancelled, so even a 200 gives false. A request that rejects never sets the
  // result, which stays undefined.
  it.each([
    ['refused with 200', () => answer(200), false],
    ['refused with 409', () => answer(409), false],
    [
      'that cannot be sent',
      () => jest.mocked(postJson).mockRejectedValueOnce(new Error('offline')),
      undefined,
    ],
  ])('brings a job %s back into view, unseen again, and says so', async (_name, arrange, result) => {
    arrange();
    await expect(cancelJob('r1')).resolves.toBe(result);
    expect(isJobDeleted('r1')).toBe(false);
    expect(promptState.submittedJobs.get('r1')).toEqual(running);
    expect(useUserFeedStore.getState().unseenJobIds.value.has('r1')).toBe(true);
    // Comparing the whole list also proves that the failure is told just once.
    expect(toastState.messages.map((message) => message.message)).toEqual([en.failedToCancelJob]);
  });
});

describe('likes on the device', () => {
  // The list goes from [2] to [2] again, then [2, 0], then [0]. The repeated like keeps its place
  // and adds nothing.
  it('adds an index once and removes it, each time with a new list', () => {
    likeImage('j1', 2);
    const first = promptState.jobLikes.j1;
    likeImage('j1', 2);
    likeImage('j1', 0);
    expect(promptState.jobLikes.j1).toEqual([2, 0]);
    // A list changed in place would still be the same object, and this check would fail.
    expect(promptState.jobLikes.j1).not.toBe(first);
    unlikeImage('j1', 2);
    expect(promptState.jobLikes.j1).toEqual([0]);
  });
});

describe('personalization codes of loaded jobs', () => {
  const codes = () => Object.fromEntries(usePersonalizationStore.getState().personalizationCodeToIdMap.value);

  // Four outcomes are covered. `known` keeps its moodboard although a job now calls it a profile;
  // `pc` and `mc` take the id they carry; `uc` has no id, so one is built from the user and the
  // job's model, giving `u1_7_main`; `lost` belongs to a `--lumo 5` job, gets no target and is
  // left out.
  it("records new codes, a user's as the global profile of the job's model, and keeps known ones", () => {
    usePersonalizationStore
      .getState()
      .personalizationCodeToIdMap.value.set('known', { type: 'moodboard', id: 'm0' });
    // Taken after `known` was set inside the existing map, so the later comparison sees only what
    // the function itself replaced.
    const before = usePersonalizationStore.getState().personalizationCodeToIdMap;
    getPersonalizationCodesFromJobs([
      {
        ...job('a fox --v 7'),
        personalization_codes: [
          { code: 'known', id: 'p9', type: 'profile', user_id: 'u1' },
          { code: 'pc', id: 'p1', type: 'profile', user_id: 'u1' },
          { code: 'uc', type: 'user', user_id: 'u1' },
        ],
      } as JobStub,
      {
        ...job('a fox --lumo 5'),
        personalization_codes: [{ code: 'lost', type: 'user', user_id: 'u1' }],
      } as JobStub,
      {
        ...job('a fox'),
        personalization_codes: [{ code: 'mc', id: 'm1', type: 'moodboard', user_id: 'u1' }],
      } as JobStub,
    ]);
    expect(codes()).toEqual({
      known: { type: 'moodboard', id: 'm0' },
      pc: { type: 'profile', id: 'p1' },
      uc: { type: 'profile', id: 'u1_7_main' },
      mc: { type: 'moodboard', id: 'm1' },
    });
    expect(usePersonalizationStore.getState().personalizationCodeToIdMap).not.toBe(before);
  });

  // The job carries no codes at all, which counts as an empty list. The holder must stay the same
  // object.
  it('leaves the store alone when nothing is new', () => {
    const before = usePersonalizationStore.getState().personalizationCodeToIdMap;
    getPersonalizationCodesFromJobs([job('a fox') as JobStub]);
    expect(usePersonalizationStore.getState().personalizationCodeToIdMap).toBe(before);
  });
});
