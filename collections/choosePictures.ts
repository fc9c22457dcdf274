import { showFailedPermissionsModal } from '../ui/dialogs';
import { sendToast } from '../ui/toast';
import { type PickedPicture, picturePicker } from './picturePicker';

export const MAX_PICTURE_BYTES = 10_000_000;

// Pictures from the photo library, after the permission and the size rule: null when the user
// was refused, cancelled, or chose a picture that is too large (and was told so).
export async function choosePictures(selectionLimit?: number): Promise<PickedPicture[] | null> {
  const permission = await picturePicker.getPermission();
  if (permission === 'denied') {
    void showFailedPermissionsModal('youllNeedToEnableMediaPermissionsToUpload');
    return null;
  }
  if (permission === 'undetermined' && !(await picturePicker.requestPermission())) return null;
  const pictures = await picturePicker.pickPictures(selectionLimit);
  if (!pictures || pictures.length === 0) return null;
  const infos = await Promise.all(pictures.map((picture) => picturePicker.fileInfo(picture)));
  // A missing file, or one whose size is unknown, passes.
  if (infos.some((info) => info.exists && (info.size ?? 0) > MAX_PICTURE_BYTES)) {
    sendToast({ type: 'error', k: 'imageMustBeLessThan10MB' });
    return null;
  }
  return pictures;
}
