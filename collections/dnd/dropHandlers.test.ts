/*
 * Checks what each drop handler does with each kind of item: which question it asks, which
 * pictures it adds or removes, and what it leaves alone. The handlers run against the real prompt
 * state and an in-memory moodboard store, while the dialogs, the model switch and the prompt
 * rebuilding are mocked. Dialogs answer yes unless a case queues one refusal, so a case sets up
 * state, awaits the handler, then reads the stores and the recorded calls. Additions are not
 * awaited by the handlers, which works here because the fake store changes before its call
 * returns.
 */
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { decodeFlagsOrNull } from '../../services/promptFlags/decodeSingle';
import type { JobRecord } from '../../services/records/job';
import { getJobImageURL } from '../../services/utils/contentAddresses';
import { setModel } from '../../generation/personalization/modelSwitch';
import { rebuildTextPrompt } from '../../generation/submission/promptChunks';
import * as moodboards from '../../generation/personalization/personalizationStore';
import {
  showAddMultipleImagesConfirmation,
  showCopyMoodboardConfirmation,
  showCreateMoodboardWithMultipleImagesConfirmation,
  showDeleteMoodboardConfirmation,
} from './dndConfirmations';
import type { Draggable } from './dndTypes';
import { dropOnBar, dropOnBucket, dropOnDelete, dropOnMoodboard, dropOnNewMoodboard } from './dropHandlers';

// A fake moodboard store: additions go to the front at once, as the real one does.
jest.mock('../../generation/personalization/personalizationStore', () => {
  // The data lives inside the factory because Jest lifts `jest.mock` above the imports, where
  // outer constants are not yet set.
  const boards: { id: string; title: string; images: string[] }[] = [];
  let next = 0;
  const find = (id: string) => boards.find((board) => board.id === id);
  // An async function runs synchronously up to its first `await`, and this one has none, so the
  // picture is in place when the call returns. A picture already there is not added twice, and an
  // unknown id changes nothing yet still gives true.
  const addImageToMoodboard = jest.fn(async (id: string, image: string) => {
    const board = find(id);
    if (board && !board.images.includes(image)) board.images.unshift(image);
    return true;
  });
  return {
    boards,
    reset: (initial: { id: string; title: string; images: string[] }[]) => {
      // Replaced in place, since the exported `boards` and `find` share this one array. Restarting
      // the counter makes the first moodboard created in a case `new1`.
      boards.splice(0, boards.length, ...initial);
      next = 0;
    },
    getMoodboard: jest.fn((id: string) => find(id)),
    createMoodboard: jest.fn(async (options?: { copyOfName?: string }) => {
      const id = `new${++next}`;
      boards.push({
        id,
        title: options?.copyOfName ? `Copy of ${options.copyOfName}` : 'Moodboard',
        images: [],
      });
      return id;
    }),
    addImageToMoodboard,
    addImagesToMoodboard: jest.fn(async (id: string, images: string[]) =>
      Promise.all(images.map((image) => addImageToMoodboard(id, image))),
    ),
    removeImageFromMoodboard: jest.fn(async () => undefined),
    deleteMoodboard: jest.fn(async () => undefined),
  };
});
// Agreeing is the default, so a case about a refusal overrides a single answer with
// `mockResolvedValueOnce(false)` and later calls agree again.
jest.mock('./dndConfirmations', () => ({
  showAddMultipleImagesConfirmation: jest.fn(async () => true),
  showCopyMoodboardConfirmation: jest.fn(async () => true),
  showCreateMoodboardWithMultipleImagesConfirmation: jest.fn(async () => true),
  showDeleteMoodboardConfirmation: jest.fn(async () => true),
}));
// Only the prompt rebuilding is replaced, by a fixed text that a case can look for in the prompt;
// the module's other exports stay real.
jest.mock('../../generation/submission/promptChunks', () => ({
  ...jest.requireActual('../../generation/submission/promptChunks'),
  rebuildTextPrompt: jest.fn(() => 'a red fox'),
}));
jest.mock('../../generation/personalization/modelSwitch', () => ({ setModel: jest.fn() }));

type FakeBoard = { id: string; title: string; images: string[] };
/**
 * The cast adds the two helpers that only the fake has, `boards` and `reset`, to the module's real
 * type.
 */
const store = moodboards as unknown as typeof moodboards & {
  boards: FakeBoard[];
  reset: (initial: FakeBoard[]) => void;
};
const boardImages = (id: string) => store.boards.find((b) => b.id === id)?.images;

const JOB = {
  id: 'job1',
  enqueue_time: '2024-01-01T00:00:00Z',
  full_command: 'a red fox --v 7',
  decoded_flags: decodeFlagsOrNull('a red fox --v 7', 'lumo 6'),
} as unknown as JobRecord;
/**
 * An index other than 0 shows whether a handler passes the chosen picture on or falls back to the
 * first.
 */
const jobPicture: Draggable = { type: 'job', job: JOB, index: 2 };
const single: Draggable = { type: 'image', source: 'https://cdn/one.png' };
const trees: Draggable = { type: 'folder', folderId: 'trees' };
const styleBucket: Draggable = { type: 'promptBucket', promptBucket: 'styleRefs' };

beforeEach(() => {
  resetPromptState();
  // The arrays are written out anew for each case because additions change them in place.
  store.reset([
    {
      id: 'trees',
      title: 'Trees',
      images: ['https://cdn/t1.png', 'https://cdn/t2.png', 'https://cdn/t3.png'],
    },
  ]);
});

describe('dropping on the bar', () => {
  it('asks before making a moodboard of several pictures, and adds them in order', async () => {
    promptState.styleRefs.set('https://cdn/s1.png', { weight: 50 });
    promptState.styleRefs.set('https://cdn/s2.png', { weight: 50 });
    await dropOnBar(styleBucket);
    expect(showCreateMoodboardWithMultipleImagesConfirmation).toHaveBeenCalledWith({ numImages: 2 });
    // The calls are compared, not the stored list: the bar adds first to last and each addition
    // goes to the front, so the moodboard itself ends as s2, s1.
    expect(moodboards.addImageToMoodboard).toHaveBeenNthCalledWith(1, 'new1', 'https://cdn/s1.png');
    expect(moodboards.addImageToMoodboard).toHaveBeenNthCalledWith(2, 'new1', 'https://cdn/s2.png');
  });

  it('ignores a moodboard, and makes none when the question is declined', async () => {
    await dropOnBar(trees);
    jest.mocked(showCreateMoodboardWithMultipleImagesConfirmation).mockResolvedValueOnce(false);
    // Two entries are needed, as a single picture is added without a question and the refusal
    // would never be used.
    promptState.imagePrompts.set('a', { weight: 1 }).set('b', { weight: 1 });
    await dropOnBar({ type: 'promptBucket', promptBucket: 'imagePrompts' });
    expect(moodboards.createMoodboard).not.toHaveBeenCalled();
  });

  it('adds a single picture without asking', async () => {
    await dropOnBar(jobPicture);
    expect(showCreateMoodboardWithMultipleImagesConfirmation).not.toHaveBeenCalled();
    expect(boardImages('new1')).toEqual([getJobImageURL(JOB, { index: 2 })]);
  });
});

describe('dropping on the new-moodboard target', () => {
  it('copies a moodboard after asking, keeping its order', async () => {
    await dropOnNewMoodboard(trees);
    expect(showCopyMoodboardConfirmation).toHaveBeenCalledWith({ name: 'Trees' });
    expect(moodboards.createMoodboard).toHaveBeenCalledWith({ copyOfName: 'Trees' });
    // The handler adds from the last: t3, then t2 before it, then t1 before both, which gives t1,
    // t2, t3 again.
    expect(boardImages('new1')).toEqual(boardImages('trees'));
  });

  // For a moodboard the question does not depend on the number of pictures, unlike for a bucket.
  it('asks to copy even an empty moodboard, and names a missing one "???"', async () => {
    store.boards.push({ id: 'empty', title: 'Empty', images: [] });
    await dropOnNewMoodboard({ type: 'folder', folderId: 'empty' });
    expect(showCopyMoodboardConfirmation).toHaveBeenCalledWith({ name: 'Empty' });
    await dropOnNewMoodboard({ type: 'folder', folderId: 'gone' });
    expect(showCopyMoodboardConfirmation).toHaveBeenLastCalledWith({ name: '???' });
    // A moodboard that is gone is copied as a new one with the default title.
    expect(moodboards.createMoodboard).toHaveBeenLastCalledWith(undefined);
  });

  it('ends without a moodboard when the copy is declined or the creation fails', async () => {
    jest.mocked(showCopyMoodboardConfirmation).mockResolvedValueOnce(false);
    await dropOnNewMoodboard(trees);
    // Without an id there is nothing to add to. The one counted creation is this failed one, since
    // the refusal above returns before creating anything.
    jest.mocked(moodboards.createMoodboard).mockResolvedValueOnce(undefined);
    await dropOnNewMoodboard(single);
    expect(moodboards.createMoodboard).toHaveBeenCalledTimes(1);
    expect(moodboards.addImageToMoodboard).not.toHaveBeenCalled();
  });
});

describe('dropping on a bucket or a frame', () => {
  it('gives a new reference the highest weight of the bucket, at least 50', async () => {
    await dropOnBucket(single, 'imagePrompts', 'Image Prompts');
    // An empty bucket has no weights to compare, so the floor of 50 stands; below, the highest of
    // 50, 25 and 75 is 75.
    expect(promptState.imagePrompts.get('https://cdn/one.png')).toEqual({ weight: 50 });
    promptState.styleRefs.set('x', { weight: 25 }).set('y', { weight: 75 });
    await dropOnBucket(single, 'styleRefs', 'Style References');
    expect(promptState.styleRefs.get('https://cdn/one.png')).toEqual({ weight: 75 });
  });

  it('ignores a bucket dropped on itself and copies it elsewhere after asking', async () => {
    promptState.styleRefs.set('x', { weight: 25 }).set('y', { weight: 75 });
    // Returns before the pictures are read, so neither a question nor a change of weights follows.
    await dropOnBucket(styleBucket, 'styleRefs', 'Style References');
    expect(showAddMultipleImagesConfirmation).not.toHaveBeenCalled();
    await dropOnBucket(styleBucket, 'characterRefs', 'Character References');
    expect(showAddMultipleImagesConfirmation).toHaveBeenCalledWith({
      numImages: 2,
      name: 'character references',
    });
    // Only the addresses are carried over: the weights 25 and 75 stay behind, and both entries get
    // 50 from the empty target bucket.
    expect([...promptState.characterRefs.keys()]).toEqual(['x', 'y']);
  });

  it('keeps a picture already in the bucket in its place, with the new weight', async () => {
    // Setting a key that a map already holds keeps its position, so the picture stays first while
    // its weight rises from 25 to the bucket's highest, 75.
    promptState.imagePrompts.set('https://cdn/one.png', { weight: 25 }).set('other', { weight: 75 });
    await dropOnBucket(single, 'imagePrompts', 'Image Prompts');
    expect([...promptState.imagePrompts.entries()]).toEqual([
      ['https://cdn/one.png', { weight: 75 }],
      ['other', { weight: 75 }],
    ]);
  });

  it('a job picture on the starting frame takes its prompt and selects the video model', async () => {
    await dropOnBucket(jobPicture, 'startingFrame', 'Starting Frame');
    // The starting frame keeps the job record and index rather than an address, and the job's text
    // replaces the prompt.
    expect(promptState.startingFrame).toEqual({ type: 'job', job: JOB, index: 2 });
    expect(rebuildTextPrompt).toHaveBeenCalledWith(JOB, true);
    expect(promptState.prompt).toBe('a red fox');
    expect(setModel).toHaveBeenCalledWith('video 1');
  });

  it('a job picture on the ending frame sets its PNG address and leaves the prompt', async () => {
    // A prompt set beforehand would reveal an overwrite, which only the starting frame does.
    promptState.prompt = 'mine';
    await dropOnBucket(jobPicture, 'endingFrame', 'Ending Frame');
    expect(promptState.endingFrame).toEqual({
      type: 'image',
      src: getJobImageURL(JOB, { index: 2, format: 'png' }),
    });
    expect(promptState.prompt).toBe('mine');
    expect(setModel).toHaveBeenCalledWith('video 1');
  });

  it('several pictures on a frame ask with the frame name in lower case and use the first', async () => {
    await dropOnBucket(trees, 'startingFrame', 'Starting Frame');
    expect(showAddMultipleImagesConfirmation).toHaveBeenCalledWith({ numImages: 3, name: 'starting frame' });
    // The question counts all three pictures, but a frame holds one, so t2 and t3 are dropped.
    expect(promptState.startingFrame).toEqual({ type: 'image', src: 'https://cdn/t1.png' });
  });

  it('an empty moodboard sets no frame and keeps the model', async () => {
    store.boards.push({ id: 'empty', title: 'Empty', images: [] });
    await dropOnBucket({ type: 'folder', folderId: 'empty' }, 'endingFrame', 'Ending Frame');
    // With no first picture the handler returns before `setModel`, so a drop that sets nothing
    // does not switch the model either.
    expect(promptState.endingFrame).toBeNull();
    expect(setModel).not.toHaveBeenCalled();
  });
});

describe('dropping on a moodboard chip', () => {
  it('ignores the moodboard itself and a missing one', async () => {
    // Both calls stop at the same guard: the first because source and target ids match, the second
    // because the target cannot be found.
    await dropOnMoodboard(trees, 'trees');
    await dropOnMoodboard(single, 'gone');
    expect(moodboards.addImageToMoodboard).not.toHaveBeenCalled();
  });

  it('asks before adding another moodboard’s pictures, then adds them first to last', async () => {
    store.boards.push({ id: 'sea', title: 'Sea', images: [] });
    await dropOnMoodboard(trees, 'sea');
    // The moodboard's title is shown as written, whereas bucket and frame names are put in lower
    // case.
    expect(showAddMultipleImagesConfirmation).toHaveBeenCalledWith({ numImages: 3, name: 'Sea' });
    expect(
      jest.mocked(moodboards.addImageToMoodboard).mock.calls.map(([, image]: [string, string]) => image),
    ).toEqual(['https://cdn/t1.png', 'https://cdn/t2.png', 'https://cdn/t3.png']);
  });
});

describe('dropping on the delete target', () => {
  // Each row gives the case name, the dropped item and a check to run after the drop; the checks
  // are functions so that they read the stores only then.
  it.each<[string, Draggable, () => void]>([
    [
      'a picture of a moodboard leaves it',
      { type: 'image', source: 's', parentFolderId: 'trees' },
      () => expect(moodboards.removeImageFromMoodboard).toHaveBeenCalledWith('trees', 's'),
    ],
    [
      'a picture of a bucket leaves the bucket',
      { type: 'image', source: 's', parentPromptBucket: 'imagePrompts' },
      () => expect(promptState.imagePrompts.has('s')).toBe(false),
    ],
    ['a bucket is emptied without a question', styleBucket, () => expect(promptState.styleRefs.size).toBe(0)],
    [
      'a job picture changes nothing',
      jobPicture,
      () => expect(moodboards.removeImageFromMoodboard).not.toHaveBeenCalled(),
    ],
  ])('%s', async (_name, item, check) => {
    // Both buckets hold `s` before every row, so an absent entry or a size of 0 can only come from
    // the drop.
    promptState.imagePrompts.set('s', { weight: 50 });
    promptState.styleRefs.set('s', { weight: 50 });
    await dropOnDelete(item);
    check();
    // Holds for every row, because only a whole moodboard is deleted with a question.
    expect(showDeleteMoodboardConfirmation).not.toHaveBeenCalled();
  });

  it('deletes a moodboard only after it was confirmed', async () => {
    jest.mocked(showDeleteMoodboardConfirmation).mockResolvedValueOnce(false);
    await dropOnDelete(trees);
    expect(moodboards.deleteMoodboard).not.toHaveBeenCalled();
    // The refusal was used up by the first drop, so this one is confirmed. The title is still
    // found, as the moodboard was not deleted.
    await dropOnDelete(trees);
    expect(showDeleteMoodboardConfirmation).toHaveBeenLastCalledWith({ name: 'Trees' });
    expect(moodboards.deleteMoodboard).toHaveBeenCalledWith('trees');
  });
});
