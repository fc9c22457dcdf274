import type { MediaFiles, MediaPermission } from './types';

export type { MediaFiles, MediaPermission, ShareSheetOptions } from './types';

const granted = async (): Promise<MediaPermission> => 'granted';

// A browser has no photo library: "saving" is a download under the file's name.
async function downloadToAlbum({ uri, fileName }: { uri: string; fileName: string }) {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the data to the browser's download by now.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

// Files to share are kept in memory, under object addresses.
async function downloadFile({ uri, fileName }: { uri: string; directory: string; fileName: string }) {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const blob = await response.blob();
  return URL.createObjectURL(new File([blob], fileName, { type: blob.type }));
}

function canShareFiles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function'
  );
}

export const mediaFiles: MediaFiles = {
  getWritePermission: granted,
  requestWritePermission: granted,
  downloadToAlbum,
  isSharingAvailable: async () => canShareFiles(),
  documentDirectory: () => 'memory:',
  downloadFile,
  share: async (fileUri, { mimeType, dialogTitle }) => {
    const blob = await (await fetch(fileUri)).blob();
    const name = fileUri.split('/').pop() ?? 'file';
    try {
      await navigator.share({ title: dialogTitle, files: [new File([blob], name, { type: mimeType })] });
    } finally {
      URL.revokeObjectURL(fileUri);
    }
  },
};
