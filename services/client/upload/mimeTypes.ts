// The picture and video types the app sends, by lower-case extension. The first extension of a
// type is the one a type alone is written with.
const MIME_TYPES = new Map<string, string>([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['avif', 'image/avif'],
  ['bmp', 'image/bmp'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['mp4', 'video/mp4'],
  ['m4v', 'video/x-m4v'],
  ['mov', 'video/quicktime'],
  ['webm', 'video/webm'],
  ['3gp', 'video/3gpp'],
  ['mkv', 'video/x-matroska'],
  ['avi', 'video/x-msvideo'],
]);

export function mimeTypeOf(extension: string): string {
  return MIME_TYPES.get(extension.toLowerCase()) ?? '';
}

export function extensionOfMimeType(type: string): string {
  const wanted = type.split(';')[0]!.trim().toLowerCase();
  for (const [extension, known] of MIME_TYPES) if (known === wanted) return extension;
  return '';
}

// The extension named by the last segment of an address: a "." in a folder name does not count.
export function extensionOfAddress(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot + 1);
}
