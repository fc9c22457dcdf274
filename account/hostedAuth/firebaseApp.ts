import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { APP_EXTRA } from '../../services/appConfig';

// The hosted service's credentials for this build, from the app configuration.
export const orvaneWebCredentials: FirebaseOptions = {
  apiKey: APP_EXTRA.hostedAuth.apiKey,
  authDomain: APP_EXTRA.hostedAuth.authDomain,
  projectId: APP_EXTRA.hostedAuth.projectId,
  storageBucket: APP_EXTRA.hostedAuth.storageBucket,
  appId: APP_EXTRA.hostedAuth.appId,
};

const APP_NAME = 'ORVANE_WEB';

// The named app instance; a second load in the same process finds and reuses it.
export function lumoWebApp(): FirebaseApp {
  if (getApps().some((app) => app.name === APP_NAME)) return getApp(APP_NAME);
  if (!orvaneWebCredentials.apiKey || !orvaneWebCredentials.projectId) {
    throw new Error('This platform has no hosted authentication credentials in the app configuration');
  }
  return initializeApp(orvaneWebCredentials, APP_NAME);
}
