/*
 * Gives the upload code its browser version of the picture functions, behind the same
 * UploadPlatform type as the native one. Picture addresses are read through fetch, and the
 * resulting blob supplies both the form's file part and, where the address has no extension, the
 * type to derive one from.
 */
import { extensionOfAddress, extensionOfMimeType, mimeTypeOf } from './mimeTypes';
import { pictureSize } from './pictureSize';
import { putBase64 } from './putBase64';
import type { PicturePart, UploadPlatform } from './types';

export type { PicturePart, PictureSize, UploadPlatform } from './types';

// A picture chosen in the browser has a blob: or data: address. Those carry no extension, so
// theirs is read from the picture's own type.
const LOCAL_SCHEMES = ['blob:', 'data:', 'file:'];
/**
 * No "file:" here, unlike above: such an address has a file name to take the extension from.
 */
const TYPED_SCHEMES = ['blob:', 'data:'];

const hasScheme = (address: string, schemes: string[]) =>
  schemes.some((scheme) => address.toLowerCase().startsWith(scheme));

/**
 * Throws on a bad status, so an error page is never taken for the picture.
 */
async function readBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the picture (status ${response.status})`);
  return response.blob();
}

async function pictureExtension(address: string): Promise<string> {
  // A blob of type image/jpeg gives "jpg", the first extension listed for that type; an unknown
  // type gives an empty string.
  if (hasScheme(address, TYPED_SCHEMES)) return extensionOfMimeType((await readBlob(address)).type);
  // The query and fragment are cut off first, so "a.png?v=2" gives "png" and not "png?v=2".
  return extensionOfAddress(address.split(/[?#]/)[0]!);
}

async function pictureForm(address: string, part: PicturePart): Promise<FormData> {
  const blob = await readBlob(address);
  const form = new FormData();
  // Wrapping the blob makes the part carry the type asked for. With an empty part.type the blob
  // goes in as it is and keeps its own.
  form.append('file', part.type ? new Blob([blob], { type: part.type }) : blob, part.name);
  return form;
}

export const uploadPlatform: UploadPlatform = {
  isLocalPicture: (address) => hasScheme(address, LOCAL_SCHEMES),
  pictureExtension,
  pictureForm,
  putBase64,
  mimeTypeOf,
  pictureSize,
  releaseLocalPicture: (address) => {
    // Frees the memory the browser holds for the object URL. The address cannot be read
    // afterwards, so release it after the last use.
    if (hasScheme(address, ['blob:'])) URL.revokeObjectURL(address);
  },
};
