import { isShareDismissal } from '../../services/utils/shareDismissal';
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

// Files to share are kept in memory, under object addresses, with the names they were given: an
// object address itself names nothing but a random id.
const filesInMemory = new Map<string, File>();

async function downloadFile({ uri, fileName }: { uri: string; directory: string; fileName: string }) {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const blob = await response.blob();
  const file = new File([blob], fileName, { type: blob.type });
  const address = URL.createObjectURL(file);
  filesInMemory.set(address, file);
  return address;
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
  // Settles once the sheet is closed, shared or not, as the devices' sheets do.
  share: async (fileUri, { mimeType, dialogTitle }) => {
    const file = filesInMemory.get(fileUri);
    filesInMemory.delete(fileUri);
    try {
      if (!file) throw new Error('The file to share is no longer in memory');
      const typed = new File([file], file.name, { type: mimeType });
      await navigator.share({ title: dialogTitle, files: [typed] });
    } catch (error) {
      if (!isShareDismissal(error)) throw error;
    } finally {
      URL.revokeObjectURL(fileUri);
    }
  },
};
