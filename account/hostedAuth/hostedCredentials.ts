import type { FirebaseOptions } from 'firebase/app';

import { APP_EXTRA } from '../../services/appConfig';

// The hosted service's credentials for this build, from the app configuration. Kept apart from
// the SDK so that start-up can check them before the web has fetched it.
export const orvaneWebCredentials: FirebaseOptions = {
  apiKey: APP_EXTRA.hostedAuth.apiKey,
  authDomain: APP_EXTRA.hostedAuth.authDomain,
  projectId: APP_EXTRA.hostedAuth.projectId,
  storageBucket: APP_EXTRA.hostedAuth.storageBucket,
  appId: APP_EXTRA.hostedAuth.appId,
};

export function requireHostedCredentials() {
  if (!orvaneWebCredentials.apiKey || !orvaneWebCredentials.projectId) {
    throw new Error('This platform has no hosted authentication credentials in the app configuration');
  }
}
