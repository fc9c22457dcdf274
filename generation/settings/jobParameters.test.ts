/*
 * Pins what a submission is made of: the flags appended to the prompt, the job type, the request
 * body and the batch size of the placeholder. The cases are mostly tables over helpers that fill
 * in neutral values, so each row names just what it changes. Prompts are compared as exact
 * strings, which makes flag order and spacing part of the contract, while most body cases compare
 * only the members they list.
 */
import type { JobRecord } from '../../services/records/job';
import {
  buildJobParameters,
  decodeFinalPrompt,
  finalPrompt,
  jobTypeOf,
  placeholderBatchSize,
  type SubmissionSettings,
} from './jobParameters';
import { INITIAL_SETTINGS } from './settings';

/**
 * Fixes ratio, stylize and style, so the expected prompts do not move with those defaults. Stylize
 * 100 is the value that writes no flag, and `change` is spread last so that a row can override
 * anything.
 */
const settingsWith = (change: Partial<SubmissionSettings>): SubmissionSettings => ({
  ...INITIAL_SETTINGS,
  aspectRatio: '1:1',
  stylize: 100,
  style: null,
  ...change,
});

/**
 * Each helper clears the other setting. The defaults have lumo '7', so a row that set only the
 * version would get both a --v and a --lumo flag.
 */
const own = (lumo: SubmissionSettings['lumo']) => ({ lumo, version: null });
const partner = (version: SubmissionSettings['version']) => ({ lumo: null, version });

describe('the flags appended to a prompt', () => {
  // Each row gives a name, the settings changed, the job type and the whole prompt. Raw has two
  // spellings, --raw for own model 7 and the video model, --style raw for own model 6. Stylize 250
  // is written for 6.1 but not for version 4, own model 4 or video, and --hd only for 8.1 and 8.2.
  // Variation, upscale and pan drop the model and style flags, whereas a repaint keeps its model.
  const cases: [string, Partial<SubmissionSettings>, string, string][] = [
    ['own model 7', own('7'), 'imagine', 'a cat --lumo 7 --ar 1:1'],
    ['own model 7 with raw', { ...own('7'), style: 'raw' }, 'imagine', 'a cat --lumo 7 --raw --ar 1:1'],
    ['own model 6 with raw', { ...own('6'), style: 'raw' }, 'imagine', 'a cat --lumo 6 --style raw --ar 1:1'],
    [
      'own model 5 with cute',
      { ...own('5'), style: 'cute' },
      'imagine',
      'a cat --lumo 5 --style cute --ar 1:1',
    ],
    [
      'version 7 with cute, which it lacks',
      { ...partner('7'), style: 'cute' },
      'imagine',
      'a cat --v 7 --ar 1:1',
    ],
    [
      'version 6.1 at stylize 250',
      { ...partner('6.1'), stylize: 250 },
      'imagine',
      'a cat --v 6.1 --ar 1:1 --stylize 250',
    ],
    ['version 4 at stylize 250', { ...partner('4'), stylize: 250 }, 'imagine', 'a cat --v 4 --ar 1:1'],
    ['own model 4 at stylize 250', { ...own('4'), stylize: 250 }, 'imagine', 'a cat --lumo 4 --ar 1:1'],
    ['version 8.2 in HD', { ...partner('8.2'), isHd: true }, 'imagine', 'a cat --v 8.2 --ar 1:1 --hd'],
    ['version 8.1 in HD', { ...partner('8.1'), isHd: true }, 'imagine', 'a cat --v 8.1 --ar 1:1 --hd'],
    ['version 7 with HD set', { ...partner('7'), isHd: true }, 'imagine', 'a cat --v 7 --ar 1:1'],
    ['a wide ratio', { ...own('7'), aspectRatio: '16:9' }, 'imagine', 'a cat --lumo 7 --ar 16:9'],
    [
      'the video model, raw, at stylize 250',
      { ...partner('video 1'), style: 'raw', stylize: 250, motion: 'high', videoBatchSize: 2 },
      'video',
      'a cat --motion high --bs 2 --video 1 --raw --ar 1:1',
    ],
    [
      'a variation with every option',
      { ...partner('8.2'), style: 'raw', stylize: 250, isHd: true },
      'variation',
      'a cat --ar 1:1 --stylize 250 --hd',
    ],
    ['an upscale', { ...own('7'), style: 'raw' }, 'upscale', 'a cat --ar 1:1'],
    ['a pan', own('6'), 'pan', 'a cat --ar 1:1'],
    ['a repaint', own('6'), 'inpaint', 'a cat --lumo 6 --ar 1:1'],
  ];
  it.each(cases)('%s', (_name, change, jobType, expected) => {
    // Both profile texts are empty, so no row here may contain a --profile flag; the next table
    // covers that flag.
    expect(
      finalPrompt({
        text: 'a cat',
        settings: settingsWith(change),
        jobType,
        profileText: '',
        moodboardText: '',
      }),
    ).toBe(expected);
  });

  // The two texts are joined by a fixed space, so an empty one leaves its gap behind: a moodboard
  // alone gives two spaces after --profile, and profiles alone give a trailing space.
  it.each([
    ['profiles and a moodboard', 'u1 p9', 'm3', ' --profile u1 p9 m3'],
    ['a moodboard only, with personalization off', '', 'm3', ' --profile  m3'],
    ['profiles only', 'p9', '', ' --profile p9 '],
  ])('writes %s into one profile flag before the style', (_name, profileText, moodboardText, flag) => {
    const prompt = finalPrompt({
      text: 'a cat',
      settings: settingsWith({ ...own('7'), style: 'raw' }),
      jobType: 'imagine',
      profileText,
      moodboardText,
    });
    // Raw on own model 7 puts a flag on either side, which pins the profile flag between the model
    // and the style.
    expect(prompt).toBe(`a cat --lumo 7${flag} --raw --ar 1:1`);
  });
});

describe('the job type', () => {
  // A job type given in the parameters beats the one derived from the model, as the upscale row
  // shows with the video model set.
  it.each([
    [partner('video 1'), {}, 'video'],
    [own('7'), {}, 'imagine'],
    [partner('video 1'), { jobType: 'upscale' }, 'upscale'],
  ])('of %o with %o is %s', (change, params, expected) => {
    expect(jobTypeOf(settingsWith(change), params)).toBe(expected);
  });
});

/**
 * Only the id and the decoded flags are filled in, as the body builder reads nothing else of a
 * parent job. The flags come from the real decoder, because the decoded version is what tells
 * extending a video from animating a still.
 */
const stillJob = { id: 'still', decoded_flags: decodeFinalPrompt('a cat --lumo 7') } as JobRecord;
const videoJob = { id: 'clip', decoded_flags: decodeFinalPrompt('a cat --video 1') } as JobRecord;

describe('the submission body', () => {
  // Without a folder or starting frame the body has no folderId and no parentJob, so the members a
  // case adds stand out.
  const body = (input: Partial<Parameters<typeof buildJobParameters>[0]>) =>
    buildJobParameters({
      settings: settingsWith(own('7')),
      jobType: 'imagine',
      prompt: 'a cat --lumo 7 --ar 1:1',
      folderId: undefined,
      startingFrame: null,
      endingFrame: null,
      params: {},
      ...input,
    });

  it('of a plain generation, its members in order', () => {
    const sent = body({ folderId: 'f1' });
    // toEqual ignores the order of members, so the order needs its own check on the keys.
    expect(Object.keys(sent)).toEqual(['folderId', 'channelName', 'jobType', 'flags', 'prompt', 'isMobile']);
    expect(sent).toEqual({
      folderId: 'f1',
      channelName: 'Home Workspace',
      jobType: 'imagine',
      flags: { mode: INITIAL_SETTINGS.mode, private: INITIAL_SETTINGS.private },
      prompt: 'a cat --lumo 7 --ar 1:1',
      isMobile: true,
    });
  });

  // The mode is relaxed because the default is already fast, which would hide that HD forces a
  // video to fast.
  const video = settingsWith({ ...partner('video 1'), videoResolution: 'sd', loop: false, mode: 'relaxed' });
  // The video type is chosen in order: a video as starting frame gives extend, then a loop or
  // ending frame gives start_end unless the animate mode is auto, and the rest get the plain type.
  // So the animated picture with loop on still gets vid_1.1_i2v_480. The suffix is 480 for sd and
  // 720 for hd.
  const cases: [string, Partial<Parameters<typeof buildJobParameters>[0]>, Record<string, unknown>][] = [
    [
      'a video from a picture',
      { settings: video, jobType: 'video' },
      { animateMode: 'manual', videoType: 'vid_1.1_i2v_480', flags: { mode: 'relaxed', private: false } },
    ],
    [
      'a video in HD, fast',
      { settings: { ...video, videoResolution: 'hd' }, jobType: 'video' },
      { videoType: 'vid_1.1_i2v_720', flags: { mode: 'fast', private: false } },
    ],
    [
      'a looping video',
      { settings: { ...video, loop: true }, jobType: 'video' },
      { videoType: 'vid_1.1_i2v_start_end_480' },
    ],
    [
      'a video to an ending frame',
      { settings: video, jobType: 'video', endingFrame: { type: 'image', src: 'https://x/end.png' } },
      { videoType: 'vid_1.1_i2v_start_end_480' },
    ],
    [
      'an animated picture, looping setting aside',
      {
        settings: { ...video, loop: true },
        jobType: 'video',
        startingFrame: { type: 'job', job: stillJob, index: 2 },
        params: { animateMode: 'auto' },
      },
      { animateMode: 'auto', videoType: 'vid_1.1_i2v_480', parentJob: { jobId: 'still', imageNum: 2 } },
    ],
    [
      'an extended video',
      {
        settings: video,
        jobType: 'video',
        startingFrame: { type: 'job', job: videoJob, index: 0 },
        params: { animateMode: 'auto' },
      },
      { videoType: 'vid_1.1_i2v_extend_480', parentJob: { jobId: 'clip', imageNum: 0 } },
    ],
    [
      'a variation',
      { jobType: 'variation', params: { jobType: 'variation', id: 'j1', index: 3, highVariability: true } },
      { jobType: 'variation', id: 'j1', index: 3, highVariability: true },
    ],
    [
      'a pan',
      {
        jobType: 'pan',
        params: { jobType: 'pan', id: 'j1', index: 1, stitch: true, fraction: 0.5, direction: 3 },
      },
      { stitch: true, fraction: 0.5, direction: 3 },
    ],
  ];
  it.each(cases)('of %s', (_name, input, expected) => {
    // Partial match: members a row leaves out, such as the prompt, are not checked.
    expect(body(input)).toMatchObject(expected);
  });

  it('lays the parameters over the body: a member in place, a new one last, absent ones left out', () => {
    // jobType exists in the body and keeps its second place with the new value, id is new and goes
    // last, and the undefined member is filtered out before the merge.
    const sent = body({ params: { jobType: 'upscale', id: 'j1', highVariability: undefined } });
    expect(Object.keys(sent)).toEqual(['channelName', 'jobType', 'flags', 'prompt', 'isMobile', 'id']);
    expect(sent.jobType).toBe('upscale');
    expect(JSON.parse(JSON.stringify(sent))).not.toHaveProperty('highVariability');
  });
});

describe("the placeholder's batch size", () => {
  // The prompt's own batch size comes first, even for an upscale: --bs 2 gives 2 there, not 1. A
  // prompt that fails to decode counts as having none, so a plain generation falls back to 4.
  it.each([
    ['the prompt says 2', 'a cat --bs 2', {}, 2],
    ['an upscale', 'a cat', { jobType: 'v7_2x_subtle' }, 1],
    ['an upscale whose prompt says 2', 'a cat --bs 2', { jobType: 'upscale' }, 2],
    ['a plain generation', 'a cat', {}, 4],
    ['a prompt that does not decode', '--ar', {}, 4],
  ])('%s', (_name, prompt, params, expected) => {
    expect(placeholderBatchSize(decodeFinalPrompt(prompt), params)).toBe(expected);
  });
});
