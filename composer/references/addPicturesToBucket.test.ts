/*
 * Runs addPicturesToBucket against a fake photo picker and checks what ends up in promptState and
 * which messages appear. Only the picker, the dialog and the toast are replaced, so the permission
 * and size helpers between them run for real. Each test queues one-time picker answers, and any
 * call without one gets the fake's default. The buckets are shared module state, so they are reset
 * before every test.
 */
import { picturePicker } from '../../collections/picturePicker';
import { promptState, resetPromptState } from '../../generation/submission/promptState';
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { sendToast } from '../../ui/toast';
import { addPicturesToBucket } from './addPicturesToBucket';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../collections/picturePicker', () =>
  jest.requireActual('../../collections/picturePicker/fakePicturePicker').fakePicturePickerModule(),
);
jest.mock('../../ui/dialogs', () => ({ showFailedPermissionsModal: jest.fn(async () => true) }));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));

const picker = jest.mocked(picturePicker);
const chosen = (...names: string[]) => names.map((name) => ({ uri: `file:///${name}.jpg` }));
/**
 * Buckets are keyed by address, so each entry needs its own; repeated ones would collapse and
 * leave the size below count.
 */
const fill = (count: number) => {
  for (let i = 0; i < count; i++) promptState.imagePrompts.set(`https://cdn/${i}.png`, { weight: 50 });
};

beforeEach(() => resetPromptState());

describe('adding pictures from the photo library', () => {
  it('shows the permission dialog first, whatever the count, and opens no picker', async () => {
    // 23 is over the limit of 20, so checking the count before the permission would show the toast
    // and fail this test.
    fill(23);
    picker.getPermission.mockResolvedValueOnce('denied');
    await addPicturesToBucket('imagePrompts');
    expect(showFailedPermissionsModal).toHaveBeenCalledWith('youllNeedToEnableMediaPermissionsToUpload');
    expect(sendToast).not.toHaveBeenCalled();
    expect(picker.pickPictures).not.toHaveBeenCalled();
  });

  // 20 is the limit itself and 23 lies beyond it; the toast names the limit in both cases, not the
  // current count.
  it.each([20, 23])('with %i pictures already, says so and opens no picker', async (count) => {
    fill(count);
    await addPicturesToBucket('imagePrompts');
    expect(sendToast).toHaveBeenCalledWith({
      type: 'info',
      k: 'maxNumberOfImagesUploaded',
      options: { count: 20 },
    });
    expect(picker.pickPictures).not.toHaveBeenCalled();
  });

  it('limits the picker to what the bucket still takes, and adds every picture it returns', async () => {
    fill(19);
    // One place is left (20 - 19), yet the fake returns two pictures. Both are added, giving 21,
    // because the limit is only passed to the picker and not applied again to its result.
    picker.pickPictures.mockResolvedValueOnce(chosen('a', 'b'));
    await addPicturesToBucket('imagePrompts');
    expect(picker.pickPictures).toHaveBeenCalledWith(1);
    expect(promptState.imagePrompts.size).toBe(21);
  });

  it('adds the pictures in the picker’s order with the bucket’s largest weight, 50 at least', async () => {
    promptState.styleRefs.set('https://cdn/x.png', { weight: 80 });
    picker.pickPictures.mockResolvedValueOnce(chosen('a', 'b'));
    await addPicturesToBucket('styleRefs');
    expect([...promptState.styleRefs.entries()]).toEqual([
      ['https://cdn/x.png', { weight: 80 }],
      ['file:///a.jpg', { weight: 80 }],
      ['file:///b.jpg', { weight: 80 }],
    ]);
    // The 80 in styleRefs has no effect here: weights come from the target bucket alone, and an
    // empty one gives the floor of 50.
    picker.pickPictures.mockResolvedValueOnce(chosen('c'));
    await addPicturesToBucket('characterRefs');
    expect(promptState.characterRefs.get('file:///c.jpg')).toEqual({ weight: 50 });
  });

  it.each<[string, { exists: boolean; size?: number }, number]>([
    ['one a byte over 10,000,000 bytes: none is added', { exists: true, size: 10_000_001 }, 0],
    ['one of exactly 10,000,000 bytes: all are added', { exists: true, size: 10_000_000 }, 3],
    ['one of unknown size: all are added', { exists: true }, 3],
    ['one whose file is missing: all are added', { exists: false, size: 20_000_000 }, 3],
  ])('of three chosen, %s', async (_name, info, added) => {
    picker.pickPictures.mockResolvedValueOnce(chosen('a', 'b', 'c'));
    // The first file passes and the second gets the case's info. One oversized file rejects the
    // whole selection, so the result is 0 or 3, never 2.
    picker.fileInfo.mockResolvedValueOnce({ exists: true, size: 10 }).mockResolvedValueOnce(info);
    await addPicturesToBucket('imagePrompts');
    expect(promptState.imagePrompts.size).toBe(added);
    expect(jest.mocked(sendToast).mock.calls.length).toBe(added === 0 ? 1 : 0);
  });

  it.each([
    [
      'the permission is refused when asked',
      () => {
        picker.getPermission.mockResolvedValueOnce('undetermined');
        picker.requestPermission.mockResolvedValueOnce(false);
      },
    ],
    ['the picker is cancelled', () => picker.pickPictures.mockResolvedValueOnce(null)],
    [
      'a file cannot be read',
      () => {
        picker.pickPictures.mockResolvedValueOnce(chosen('a'));
        // addPicturesToBucket catches nothing itself, so this passes only while the picking helper
        // turns a failed read into an empty result.
        picker.fileInfo.mockRejectedValueOnce(new Error('gone'));
      },
    ],
  ])('adds nothing and says nothing when %s', async (_name, arrange) => {
    arrange();
    await addPicturesToBucket('imagePrompts');
    expect(promptState.imagePrompts.size).toBe(0);
    expect(sendToast).not.toHaveBeenCalled();
    expect(showFailedPermissionsModal).not.toHaveBeenCalled();
  });
});
