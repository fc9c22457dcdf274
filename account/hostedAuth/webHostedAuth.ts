import * as analyticsSdk from 'firebase/analytics';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  linkWithPopup,
  signInWithPopup,
} from 'firebase/auth';

import { hostedEventsApp } from './firebaseApp';
import { createFirebaseHostedAuth } from './firebaseHostedAuth';
import type { HostedAnalytics } from './hostedEvents';
import type { HostedAuth } from '../../core/hostedAuth/types';

// The hosted event stream's SDK, for `loadHostedAnalytics` and the events of the instance made here.
export const hostedAnalytics: HostedAnalytics = { sdk: analyticsSdk, app: hostedEventsApp };

// The web keeps the signed-in user in the origin's local storage and signs in to Google,
// Apple and Discord through the service's popup pages.
export function createWebHostedAuth(): HostedAuth {
  return createFirebaseHostedAuth(
    (app) =>
      initializeAuth(app, {
        persistence: browserLocalPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      }),
    {
      signIn: (auth, provider) => signInWithPopup(auth, provider, browserPopupRedirectResolver),
      link: (user, provider) => linkWithPopup(user, provider, browserPopupRedirectResolver),
    },
    async () => hostedAnalytics,
  );
}
