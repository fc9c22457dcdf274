import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  linkWithPopup,
  signInWithPopup,
} from 'firebase/auth';

import { createFirebaseHostedAuth } from './firebaseHostedAuth';
import type { HostedAuth } from './types';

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
  );
}
