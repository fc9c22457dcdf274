import { SuccessMessage } from '../records/common';
import { CreateMoodboardAnswer } from '../records/moodboard';
import type { UploadResult } from '../records/upload';
import { pathSegment } from '../request/pathSegment';
import { guard, postEmpty, postJson, readAnswer } from './guard';
import { uploadPlatform } from './upload';
import { uploadImage } from './uploads';

const moodboardPath = (moodboardId: string, action: string) =>
  `/api/lumo-app/moodboard/${pathSegment(moodboardId)}/${action}`;

export const createMoodboard = ({ title }: { title: string }) =>
  guard('createMoodboard', async () =>
    readAnswer(
      'createMoodboard',
      CreateMoodboardAnswer,
      await postJson('/api/lumo-app/moodboard/create', { title }),
    ),
  );

export const renameMoodboard = ({ moodboardId, title }: { moodboardId: string; title: string }) =>
  guard('renameMoodboard', async () =>
    readAnswer(
      'renameMoodboard',
      SuccessMessage,
      await postJson(moodboardPath(moodboardId, 'rename'), { title }),
    ),
  );

export const deleteMoodboard = ({ moodboardId }: { moodboardId: string }) =>
  guard('deleteMoodboard', async () =>
    readAnswer(
      'deleteMoodboard',
      SuccessMessage,
      await postEmpty(moodboardPath(moodboardId, 'delete'), { jsonHeader: true }),
    ),
  );

// A picture on this device is uploaded first (which also swaps it in the stored moodboards);
// a refused or failed upload ends the call with nothing, its own toast already shown.
// `upload` is the store's, which swaps the uploaded address into the moodboards it keeps.
export async function addToMoodboard(
  { moodboardId, image }: { moodboardId: string; image: string },
  upload: (localUri: string) => Promise<UploadResult> = uploadImage,
) {
  // Outside the guard on purpose: a picture whose size cannot be read rejects the call.
  const { width, height } = await uploadPlatform.pictureSize(image);
  return guard('addToMoodboard', async () => {
    let url = image;
    if (uploadPlatform.isLocalPicture(image)) {
      const uploaded = await upload(image);
      if (!uploaded.success) return undefined;
      url = uploaded.url;
    }
    const response = await postJson(moodboardPath(moodboardId, 'add'), { images: [{ url, width, height }] });
    return readAnswer('addToMoodboard', SuccessMessage, response);
  });
}

export const removeFromMoodboard = ({ moodboardId, image }: { moodboardId: string; image: string }) =>
  guard('removeFromMoodboard', async () =>
    readAnswer(
      'removeFromMoodboard',
      SuccessMessage,
      await postJson(moodboardPath(moodboardId, 'remove'), { images: [image] }),
    ),
  );
