/*
 * Leads from the photo library to a moodboard through permission, picking and a size check, and
 * stops at the first one that fails. Denied access opens a dialog and an oversized picture raises
 * a toast; a refused request or an empty pick ends silently.
 */
import { showFailedPermissionsModal } from '../ui/dialogs';
import { sendToast } from '../ui/toast';
import { addImagesToMoodboard } from '../generation/personalizationStore';
import { picturePicker } from './picturePicker';

export const MAX_PICTURE_BYTES = 10_000_000;

// Pictures chosen from the library join the moodboard, unless one of them is too large.
export async function addPicturesToMoodboard(moodboardId: string): Promise<void> {
  const permission = await picturePicker.getPermission();
  if (permission === 'denied') {
    void showFailedPermissionsModal('youllNeedToEnableMediaPermissionsToUpload');
    return;
  }
  if (permission === 'undetermined' && !(await picturePicker.requestPermission())) return;
  const pictures = await picturePicker.pickPictures();
  if (!pictures || pictures.length === 0) return;
  const infos = await Promise.all(pictures.map((picture) => picturePicker.fileInfo(picture)));
  // One oversized picture rejects the whole batch. Exactly 10,000,000 bytes passes, and an unknown
  // size counts as 0.
  if (infos.some((info) => info.exists && (info.size ?? 0) > MAX_PICTURE_BYTES)) {
    sendToast({ type: 'error', k: 'imageMustBeLessThan10MB' });
    return;
  }
  void addImagesToMoodboard(
    moodboardId,
    pictures.map(({ uri }) => uri),
  );
}
