import { captureException } from '../services/crashReporting';
import { logger } from '../services/log';
import { addImageToMoodboard } from '../generation/personalizationStore';
import { choosePictures } from './choosePictures';

// Pictures chosen from the library join the moodboard, unless one of them is too large.
export async function addPicturesToMoodboard(moodboardId: string): Promise<void> {
  const pictures = await choosePictures();
  if (!pictures) return;
  for (const { uri } of pictures) {
    addImageToMoodboard(moodboardId, uri).catch((error: unknown) => {
      logger.warn('Adding a picked picture failed', error);
      captureException(error, { operation: 'addImageToMoodboard' });
    });
  }
}
