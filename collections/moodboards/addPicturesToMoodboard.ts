import { addImagesToMoodboard } from '../../generation';
import { ensureLibraryPermission, pickPicturesUnderSizeLimit } from './pickLibraryPictures';

// Pictures chosen from the library join the moodboard, unless one of them is too large.
export async function addPicturesToMoodboard(moodboardId: string): Promise<void> {
  if (!(await ensureLibraryPermission())) return;
  const pictures = await pickPicturesUnderSizeLimit();
  if (pictures) void addImagesToMoodboard(moodboardId, pictures);
}
