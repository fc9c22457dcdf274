/*
 * Reads the install referrer through expo-application, whose call exists only on Android; other
 * platforms get null before reaching it.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function getInstallReferrer(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  return Application.getInstallReferrerAsync();
}
