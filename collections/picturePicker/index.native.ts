/*
 * Gives a device's picture picker the shared library calls, with file sizes looked up by address
 * rather than taken from the library's answer.
 */
import { File } from 'expo-file-system';

import { getPermission, pickPictures, requestPermission } from './pickPictures';
import type { PicturePicker } from './types';

export type { FileInfo, MediaPermission, PickedPicture, PicturePicker } from './types';

export const picturePicker: PicturePicker = {
  getPermission,
  requestPermission,
  pickPictures,
  fileInfo: async (picture) => {
    const info = new File(picture.uri).info();
    // A size that cannot be read leaves the key out, and pickPicturesUnderSizeLimit then counts it
    // as 0 bytes.
    return info.size === undefined ? { exists: info.exists } : { exists: info.exists, size: info.size };
  },
};
