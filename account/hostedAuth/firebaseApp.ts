import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { orvaneWebCredentials, requireHostedCredentials } from './hostedCredentials';

const APP_NAME = 'ORVANE_WEB';

// The named app instance; a second load in the same process finds and reuses it.
export function lumoWebApp(): FirebaseApp {
  if (getApps().some((app) => app.name === APP_NAME)) return getApp(APP_NAME);
  requireHostedCredentials();
  return initializeApp(orvaneWebCredentials, APP_NAME);
}

// The default app instance carries the event stream's measurement id.
export function hostedEventsApp(measurementId: string): FirebaseApp {
  if (getApps().some((app) => app.name === '[DEFAULT]')) return getApp();
  return initializeApp({ ...orvaneWebCredentials, measurementId });
}
