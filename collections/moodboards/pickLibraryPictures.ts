import { letGoOfPictures, notePickedPictures } from '../../generation';
import { logger } from '../../core/log';
import { showFailedPermissionsModal } from '../../ui/dialogs';
import { sendToast } from '../../ui/toast';
import { picturePicker } from '../picturePicker';

// A picture of exactly this size still passes.
export const MAX_PICTURE_BYTES = 10_000_000;

// True once the photo library may be read. A denied permission shows the way to the system
// settings; a refusal when asked ends silently.
export async function ensureLibraryPermission(): Promise<boolean> {
  const permission = await picturePicker.getPermission();
  if (permission === 'denied') {
    void showFailedPermissionsModal('youllNeedToEnableMediaPermissionsToUpload');
    return false;
  }
  return permission === 'granted' || (await picturePicker.requestPermission());
}

// The local addresses of the pictures chosen, in the picker's order, or null when nothing is to
// be added: cancelled, nothing chosen, one of them too large (told), or their sizes unreadable.
// A picture whose size cannot be known passes. Pictures that are not handed on are let go.
export async function pickPicturesUnderSizeLimit(selectionLimit?: number): Promise<string[] | null> {
  let pictures;
  let infos;
  try {
    pictures = await picturePicker.pickPictures(selectionLimit);
    if (!pictures || pictures.length === 0) return null;
    infos = await Promise.all(pictures.map((picture) => picturePicker.fileInfo(picture)));
  } catch (error) {
    // The picker could not read a chosen file (on the web: one that is no picture).
    logger.warn('Reading the chosen pictures failed', error);
    if (pictures) letGoOfPictures(pictures.map(({ uri }) => uri));
    return null;
  }
  if (infos.some((info) => info.exists && (info.size ?? 0) > MAX_PICTURE_BYTES)) {
    sendToast({ type: 'error', k: 'imageMustBeLessThan10MB' });
    letGoOfPictures(pictures.map(({ uri }) => uri));
    return null;
  }
  const addresses = pictures.map(({ uri }) => uri);
  notePickedPictures(addresses);
  return addresses;
}
