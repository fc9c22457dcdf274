import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { createFirebaseHostedAuth } from './firebaseHostedAuth';
import { loadHostedAnalytics } from './loadHostedAnalytics';
import type { HostedAuth } from '../../core/hostedAuth/types';

export type { HostedAuth } from '../../core/hostedAuth/types';

// Devices keep the signed-in user in AsyncStorage. The service's browser flows do not run in
// a device's script runtime: Google and Apple come as credentials from the device's own
// sign-in, and Discord has no flow here.
export function createHostedAuth(): HostedAuth {
  return createFirebaseHostedAuth(
    (app) => initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
    null,
    loadHostedAnalytics,
  );
}
