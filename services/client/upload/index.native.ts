import { extensionOfAddress, mimeTypeOf } from './mimeTypes';
import { pictureSize } from './pictureSize';
import { putBase64 } from './putBase64';
import type { PicturePart, UploadPlatform } from './types';

export type { PicturePart, PictureSize, UploadPlatform } from './types';

// React Native's FormData streams a part from a file address given as { uri, name, type };
// the DOM typing knows only Blob and string parts.
type NativeFilePart = PicturePart & { uri: string };

function pictureForm(address: string, part: PicturePart): Promise<FormData> {
  const form = new FormData();
  const file: NativeFilePart = { uri: address, name: part.name, type: part.type };
  form.append('file', file as unknown as Blob);
  return Promise.resolve(form);
}

export const uploadPlatform: UploadPlatform = {
  isLocalPicture: (address) => address.startsWith('file://'),
  pictureExtension: (address) => Promise.resolve(extensionOfAddress(address)),
  pictureForm,
  putBase64,
  mimeTypeOf,
  pictureSize,
  // Picked files belong to the picker's cache, which the system clears.
  releaseLocalPicture: () => undefined,
};
