/*
 * Checks when the local copy of a picked picture is released: after the last place using it has
 * let it go, and not before. Tests note a picture as picked, put it into the prompt state or a
 * moodboard, take it out again and read the calls to releaseLocalPicture. The stores are real, the
 * release is a spy, and settle lets the reaction to a store change run before the check.
 */
import { picturePicker } from '../picturePicker';
import { pickPicturesUnderSizeLimit } from './pickLibraryPictures';
import { uploadPlatform } from '../../services/client/upload';
import {
  forgetPickedPicturesForTests,
  holdPicturesWhile,
  notePickedPictures,
  startLocalPictureRelease,
} from '../../generation/submission/localPictures';
import {
  resetPersonalizationStore,
  updateMoodboardImage,
  usePersonalizationStore,
} from '../../generation/personalization/personalizationStore';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { settle } from '../../generation/testing';

jest.mock('../picturePicker', () =>
  jest.requireActual('../picturePicker/fakePicturePicker').fakePicturePickerModule(),
);
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));

const PICKED = 'file:///picked/1.jpg';
const UPLOADED = 'https://cdn/uploads/1.png';
/**
 * The address is the first argument of a release call, so this lists the released pictures in
 * order, and a double release would show up twice.
 */
const released = () => jest.mocked(uploadPlatform.releaseLocalPicture).mock.calls.map(([address]) => address);

function moodboardWith(images: string[]) {
  const map = new Map([
    ['m1', { type: 'moodboard' as const, id: 'm1', title: 'M', images, created: new Date() }],
  ]);
  usePersonalizationStore.setState({ moodboards: ['m1'], personalizationsMap: { value: map } });
}

let stop: () => void;
beforeEach(() => {
  // The spy has an empty implementation, so the platform's own release does not run on these
  // made-up addresses.
  jest.spyOn(uploadPlatform, 'releaseLocalPicture').mockImplementation(() => undefined);
  forgetPickedPicturesForTests();
  resetPromptState();
  resetPersonalizationStore();
  // Started after the resets, so that it begins with empty stores and no picture noted.
  stop = startLocalPictureRelease();
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('a picked picture is let go', () => {
  it.each([
    [
      'once the submission has emptied its bucket',
      () => promptState.imagePrompts.set(PICKED, { weight: 70 }),
      () => promptState.imagePrompts.clear(),
    ],
    [
      'once its frame is cleared',
      () => (promptState.startingFrame = { type: 'image', src: PICKED }),
      () => (promptState.startingFrame = null),
    ],
    [
      'once removed from its bucket',
      () => promptState.styleRefs.set(PICKED, { weight: 50 }),
      () => promptState.styleRefs.delete(PICKED),
    ],
    [
      'once uploaded into a moodboard',
      () => moodboardWith([PICKED]),
      () => updateMoodboardImage(PICKED, UPLOADED),
    ],
  ])('%s', async (_name, putInPlace, letGo) => {
    notePickedPictures([PICKED]);
    putInPlace();
    await settle();
    // Checked after settling: putting the picture in place is a store change as well and must not
    // release it.
    expect(released()).toEqual([]);
    letGo();
    await settle();
    expect(released()).toEqual([PICKED]);
  });

  it('not while another bucket still holds it', async () => {
    notePickedPictures([PICKED]);
    promptState.imagePrompts.set(PICKED, { weight: 50 });
    promptState.characterRefs.set(PICKED, { weight: 50 });
    // The picture leaves one bucket while characterRefs still has it, so a single removal is not
    // enough for its release.
    promptState.imagePrompts.delete(PICKED);
    await settle();
    expect(released()).toEqual([]);
  });

  it('only once a dialog showing it has closed', async () => {
    notePickedPictures([PICKED]);
    let close: () => void = () => undefined;
    // The promise stands for the open dialog; calling close resolves it.
    const holding = holdPicturesWhile([PICKED], new Promise<void>((resolve) => (close = resolve)));
    // An unrelated change to the prompt state. The picture is in no bucket here, so the dialog
    // alone keeps it from being released.
    promptState.prompt = 'something changes';
    await settle();
    expect(released()).toEqual([]);
    close();
    // Waiting for the hold itself is enough: the picture has been released by the time it
    // resolves.
    await holding;
    expect(released()).toEqual([PICKED]);
  });

  it('at once when the pick is refused as too large', async () => {
    jest
      .mocked(picturePicker.pickPictures)
      .mockResolvedValueOnce([{ uri: PICKED }, { uri: 'file:///2.jpg' }]);
    // The size belongs to the first picture. Both are released all the same, since refusing one
    // refuses the whole pick and leaves neither in use.
    jest.mocked(picturePicker.fileInfo).mockResolvedValueOnce({ exists: true, size: 20_000_000 });
    await expect(pickPicturesUnderSizeLimit()).resolves.toBeNull();
    expect(released()).toEqual([PICKED, 'file:///2.jpg']);
  });
});
