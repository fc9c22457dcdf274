export type MediaPermission = 'granted' | 'denied' | 'undetermined';

export type ShareSheetOptions = { mimeType: string; UTI: string; dialogTitle: string };

// What saving and sharing a job's file need of the platform.
export type MediaFiles = {
  // The photo library's write-only permission.
  getWritePermission(): Promise<MediaPermission>;
  requestWritePermission(): Promise<MediaPermission>;
  // Settles once the file at `uri` is stored in `album` under `fileName`, as a new asset; fails
  // when it is not stored.
  downloadToAlbum(args: { uri: string; fileName: string; album: string }): Promise<void>;
  isSharingAvailable(): Promise<boolean>;
  // Where a file to share is put; null when the platform gives none.
  documentDirectory(): string | null;
  // Downloads into `directory` under `fileName`, replacing a file of that name; answers its address.
  downloadFile(args: { uri: string; directory: string; fileName: string }): Promise<string>;
  // Returns once the share sheet is closed.
  share(fileUri: string, options: ShareSheetOptions): Promise<void>;
};
