export type MediaPermission = 'granted' | 'denied' | 'undetermined';

export type PickedPicture = { uri: string; fileSize?: number };

export type FileInfo = { exists: boolean; size?: number };

// The device's photo library, for adding pictures to a moodboard or a reference bucket.
export type PicturePicker = {
  getPermission: () => Promise<MediaPermission>;
  // Asks the user; true when granted.
  requestPermission: () => Promise<boolean>;
  // Pictures only, several at once (at most `selectionLimit` where the platform heeds it), at
  // full quality; null when cancelled.
  pickPictures: (selectionLimit?: number) => Promise<PickedPicture[] | null>;
  fileInfo: (picture: PickedPicture) => Promise<FileInfo>;
};
