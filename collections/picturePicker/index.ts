import { getPermission, pickPictures, requestPermission } from './pickPictures';
import type { PicturePicker } from './types';

export type { FileInfo, MediaPermission, PickedPicture, PicturePicker } from './types';

// In the browser the chosen file is in memory and carries its own size.
export const picturePicker: PicturePicker = {
  getPermission,
  requestPermission,
  pickPictures,
  fileInfo: async (picture) =>
    picture.fileSize === undefined ? { exists: true } : { exists: true, size: picture.fileSize },
};
