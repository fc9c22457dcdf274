/*
 * Wraps the photo library calls of Expo and turns their answers into the picker's own small types,
 * for the browser and the device picker alike.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPermission, PickedPicture } from './types';

export async function getPermission(): Promise<MediaPermission> {
  const { status } = await ImagePicker.getMediaLibraryPermissionsAsync();
  // Any status but granted and denied becomes undetermined, which makes ensureLibraryPermission
  // ask the user rather than point to the settings.
  return status === ImagePicker.PermissionStatus.GRANTED
    ? 'granted'
    : status === ImagePicker.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';
}

export async function requestPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function pickPictures(selectionLimit?: number): Promise<PickedPicture[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    ...(selectionLimit === undefined ? {} : { selectionLimit }),
    quality: 1,
    ...(selectionLimit === undefined ? {} : { selectionLimit }),
  });
  if (result.canceled) return null;
  // Keeps the address and, where the library tells it, the size; an unknown size stays absent.
  return result.assets.map((asset) =>
    asset.fileSize === undefined ? { uri: asset.uri } : { uri: asset.uri, fileSize: asset.fileSize },
  );
}
