/*
 * Saves and shares files on a device through Expo's file system, media library and sharing
 * modules. Saving goes through a temporary cache folder into an album, while a file to share is
 * downloaded into a directory the caller names and handed to the share sheet by its address.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

import type { MediaFiles, MediaPermission } from './types';

const statusOf = (response: { status: string }): MediaPermission =>
  response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';

/**
 * Keeps folder names apart when two saves start in the same millisecond.
 */
let nextDownload = 0;

// Each save downloads into a fresh cache folder, so the asset takes exactly `fileName`; the
// cached copy goes afterwards, the library's asset stays.
async function downloadToAlbum({ uri, fileName, album }: { uri: string; fileName: string; album: string }) {
  const folder = new Directory(Paths.cache, `album-${Date.now()}-${nextDownload++}`);
  folder.create({ intermediates: true, idempotent: true });
  try {
    const file = await File.downloadFileAsync(uri, new File(folder, fileName));
    const asset = await MediaLibrary.createAssetAsync(file.uri);
    const existing = await MediaLibrary.getAlbumAsync(album);
    // The false asks for the asset to be moved into the album instead of copied, which would leave
    // a second one in the library.
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
  } finally {
    if (folder.exists) folder.delete();
  }
}

export const mediaFiles: MediaFiles = {
  // The true limits the question to write-only access.
  getWritePermission: async () => statusOf(await MediaLibrary.getPermissionsAsync(true)),
  requestWritePermission: async () => statusOf(await MediaLibrary.requestPermissionsAsync(true)),
  downloadToAlbum,
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  documentDirectory: () => {
    try {
      return Paths.document.uri;
    } catch {
      return null;
    }
  },
  downloadFile: async ({ uri, directory, fileName }) => {
    const file = await File.downloadFileAsync(uri, new File(new Directory(directory), fileName), {
      idempotent: true,
    });
    return file.uri;
  },
  share: (fileUri, options) => Sharing.shareAsync(fileUri, options),
};
