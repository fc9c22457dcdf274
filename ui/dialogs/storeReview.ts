import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { STORE_URL } from '../../services/config';

// The platform's in-app review prompt where it has one, else the app's store page.
export async function requestStoreReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) {
    await StoreReview.requestReview();
    return;
  }
  await Linking.openURL(STORE_URL);
}
