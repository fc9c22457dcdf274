import { ensureLibraryPermission, pickPicturesUnderSizeLimit } from '../../collections';
import { type PromptBucket, promptState } from '../../generation';
import { sendToast } from '../../ui/toast';
import { MAX_REFERENCE_IMAGES, newReferenceWeight } from './referenceBuckets';

// Adds pictures from the photo library to a bucket. The count is taken once, before the picker
// opens: what is dropped meanwhile does not lower the picker's limit.
export async function addPicturesToBucket(bucket: PromptBucket): Promise<void> {
  if (!(await ensureLibraryPermission())) return;
  const count = promptState[bucket].size;
  if (count >= MAX_REFERENCE_IMAGES) {
    sendToast({ type: 'info', k: 'maxNumberOfImagesUploaded', options: { count: MAX_REFERENCE_IMAGES } });
    return;
  }
  const pictures = await pickPicturesUnderSizeLimit(MAX_REFERENCE_IMAGES - count);
  if (!pictures) return;
  const references = promptState[bucket];
  for (const picture of pictures) {
    const weights = [...references.values()].map((entry) => entry.weight);
    references.set(picture, { weight: newReferenceWeight(weights) });
  }
}
