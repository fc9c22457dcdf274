/*
 * Runs addPicturesToMoodboard with a fake picker and follows a choice through permission, picking
 * and the size limit up to the store call. Store, dialog and toast are mocked, so a test sees
 * either the pictures handed on or the message shown instead.
 */
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { sendToast } from '../../ui/toast';
import { addPicturesToMoodboard } from './addPicturesToMoodboard';
import { addImagesToMoodboard } from '../../generation/personalization/personalizationStore';
import { picturePicker } from '../picturePicker';

// Jest lifts jest.mock above the imports, so the factory loads the fake itself with requireActual.
jest.mock('../picturePicker', () =>
  jest.requireActual('../picturePicker/fakePicturePicker').fakePicturePickerModule(),
);
jest.mock('../../generation/personalization/personalizationStore', () => ({
  addImagesToMoodboard: jest.fn(async () => []),
}));
jest.mock('../../ui/dialogs', () => ({ showFailedPermissionsModal: jest.fn(async () => true) }));
jest.mock('../../ui/toast', () => ({ sendToast: jest.fn() }));

const picker = jest.mocked(picturePicker);
const PICTURES = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }];

describe('adding pictures to a moodboard', () => {
  it('adds every chosen picture in the picker’s order', async () => {
    picker.pickPictures.mockResolvedValueOnce(PICTURES);
    await addPicturesToMoodboard('m1');
    // The store call is not awaited by the code under test, but it is made before that function
    // resolves, so it can be checked right away.
    expect(addImagesToMoodboard).toHaveBeenCalledWith(
      'm1',
      PICTURES.map(({ uri }) => uri),
    );
  });

  it('adds none of them when one is larger than 10,000,000 bytes', async () => {
    picker.pickPictures.mockResolvedValueOnce(PICTURES);
    // The first picture passes with 10 bytes and the second is one byte over the limit. That one
    // is enough to drop the whole choice of three.
    picker.fileInfo
      .mockResolvedValueOnce({ exists: true, size: 10 })
      .mockResolvedValueOnce({ exists: true, size: 10_000_001 });
    await addPicturesToMoodboard('m1');
    expect(sendToast).toHaveBeenCalledWith({ type: 'error', k: 'imageMustBeLessThan10MB' });
    expect(addImagesToMoodboard).not.toHaveBeenCalled();
  });

  it('shows the permission dialog when access was denied, and never opens the picker', async () => {
    picker.getPermission.mockResolvedValueOnce('denied');
    await addPicturesToMoodboard('m1');
    expect(showFailedPermissionsModal).toHaveBeenCalledWith('youllNeedToEnableMediaPermissionsToUpload');
    expect(picker.pickPictures).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the request is refused',
      () => {
        // An undetermined permission leads to a request. Refusing that request ends quietly,
        // unlike the access denied earlier, which brings up the dialog.
        picker.getPermission.mockResolvedValueOnce('undetermined');
        picker.requestPermission.mockResolvedValueOnce(false);
      },
    ],
    ['the picker is cancelled', () => picker.pickPictures.mockResolvedValueOnce(null)],
    ['nothing is chosen', () => picker.pickPictures.mockResolvedValueOnce([])],
  ])('does nothing, silently, when %s', async (_name, arrange) => {
    // The answers are queued inside the test, since calling them while the table is built would
    // queue them for whichever test ran first.
    arrange();
    await addPicturesToMoodboard('m1');
    expect(addImagesToMoodboard).not.toHaveBeenCalled();
    expect(showFailedPermissionsModal).not.toHaveBeenCalled();
    expect(sendToast).not.toHaveBeenCalled();
  });
});
