/*
 * Checks the pure rules that turn frames into cell contents and dropped items into frames. Two
 * fixture jobs, one still and one video, run through both halves, because the rules branch on what
 * a job holds. Expected picture addresses are either built with getJobImageURL, which pins the
 * size and format asked for, or matched by their ending, which pins the file chosen.
 */
import { seedMoodboards } from '../../collections/testing';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import {
  endingCellContent,
  endingFrameFromDrop,
  startingCellContent,
  startingFrameFromDrop,
} from './frameRules';

/**
 * Holds just the fields these rules need, hence the cast through unknown. The flags are decoded
 * from the prompt text, so the wording of a fixture's prompt decides how the job is classified and
 * rebuilt.
 */
const job = (id: string, prompt: string, version = 'lumo 7') =>
  ({ id, type: 'diffusion', decoded_flags: decodeFlagsOrNull(prompt, version) }) as unknown as JobRecord;

/**
 * One part carries a weight and the other none, so the rebuilt text differs from this one: the
 * missing weight comes back written out as ::1.
 */
const still = job('j-still', 'a harbour::2 boats --no fog');
/**
 * Has to count as a video for isVideoJob; the video rows below depend on it.
 */
const video = job('j-video', 'waves at night --video', 'video 1');
const picture = { type: 'image', src: 'https://cdn/picture.png' } as const;

// The prompt state is shared by the whole module, and a test below adds a style reference to it.
beforeEach(resetPromptState);

describe('the frame cells', () => {
  // A picture's address passes through unchanged and a still job gets a 640 webp, but a video job
  // is handed on whole with its index, since the cell plays it instead of drawing a still.
  it.each([
    ['no frame', null, { kind: 'empty' }],
    ['a picture', picture, { kind: 'picture', source: picture.src }],
    [
      'a picture job',
      { type: 'job', job: still, index: 2 },
      {
        kind: 'picture',
        source: getJobImageURL(still, { index: 2, size: 640, format: 'webp', quality: 50 }),
      },
    ],
    ['a video job', { type: 'job', job: video, index: 1 }, { kind: 'video', job: video, index: 1 }],
  ] as const)('draws %s in the starting cell', (_name, frame, content) => {
    expect(startingCellContent(frame)).toEqual(content);
  });

  it.each([
    ['without a starting frame', null, null],
    ['of a picture', picture, picture.src],
    [
      'of a video job, from its small still',
      { type: 'job', job: video, index: 1 },
      getJobImageURL(video, { index: 1, size: 128, format: 'webp', quality: 50 }),
    ],
  ] as const)('mirrors the starting frame while looping, %s', (_name, starting, source) => {
    // Set in all rows although it must not show: while looping, the ending cell ignores its own
    // frame, and without a starting frame the mirror's source is null rather than this address.
    const ending = { type: 'image', src: 'https://cdn/end.png' } as const;
    expect(endingCellContent(true, starting, ending)).toEqual({ kind: 'mirror', source });
  });

  // Looping changes what is drawn, not what is stored, so the same ending frame reappears when the
  // first argument turns false.
  it('shows the kept ending frame again once the loop is off', () => {
    const ending = { type: 'image', src: 'https://cdn/end.png' } as const;
    expect(endingCellContent(false, picture, ending)).toEqual({ kind: 'picture', source: ending.src });
    expect(endingCellContent(false, picture, null)).toEqual({ kind: 'empty' });
  });
});

describe('drops on the frames', () => {
  it('makes a dropped job the starting frame, with index 0 when it names none, and gives its text', () => {
    expect(startingFrameFromDrop({ type: 'job', job: still })).toEqual({
      frame: { type: 'job', job: still, index: 0 },
      prompt: 'a harbour::2 boats::1 --no fog',
    });
    // A given index is kept; the fallback to 0 fills in a missing one only.
    expect(startingFrameFromDrop({ type: 'job', job: video, index: 1 })?.frame).toEqual({
      type: 'job',
      job: video,
      index: 1,
    });
  });

  // The results carry no prompt key at all, which is how a caller can tell that the user's text
  // stays.
  it('takes the first picture of anything else, and leaves the prompt text alone', () => {
    seedMoodboards([
      { id: 'm1', title: 'Sea', images: ['https://cdn/newest.png', 'https://cdn/older.png'] },
      { id: 'm2', title: 'Empty', images: [] },
    ]);
    // The address is the map's key, and it is the key that the bucket drop returns as its picture.
    promptState.styleRefs.set('https://cdn/style.png', { weight: 50 });
    expect(startingFrameFromDrop({ type: 'folder', folderId: 'm1' })).toEqual({
      frame: { type: 'image', src: 'https://cdn/newest.png' },
    });
    expect(startingFrameFromDrop({ type: 'promptBucket', promptBucket: 'styleRefs' })).toEqual({
      frame: { type: 'image', src: 'https://cdn/style.png' },
    });
    expect(endingFrameFromDrop({ type: 'image', source: picture.src })).toEqual(picture);
    // An empty moodboard gives nothing.
    expect(startingFrameFromDrop({ type: 'folder', folderId: 'm2' })).toBeNull();
    expect(endingFrameFromDrop({ type: 'folder', folderId: 'm2' })).toBeNull();
  });

  // Unlike the starting frame, a missing index is not turned into 0 here: index 3 leads to
  // 0_3.png, while undefined is passed on and leads to grid_0.png.
  it.each([
    ['one picture', 3, '0_3.png'],
    ['the whole grid without an index', undefined, 'grid_0.png'],
  ])('gives the ending frame the full-size PNG of a job: %s', (_name, index, file) => {
    expect(endingFrameFromDrop({ type: 'job', job: still, index })?.src).toMatch(
      new RegExp(`/j-still/${file}$`),
    );
  });

  // The rule asks for a PNG for any job, yet a video job is answered with its 640 webp still, so
  // the requested format does not hold for videos.
  it('gives the ending frame the still of a video job', () => {
    expect(endingFrameFromDrop({ type: 'job', job: video, index: 1 })?.src).toMatch(
      /\/video\/j-video\/1_640_N\.webp$/,
    );
  });
});
