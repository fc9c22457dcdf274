import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  linkWithPopup,
  signInWithPopup,
} from 'firebase/auth';

import { lumoWebApp } from './firebaseApp';
import {
  connectEmulatorIfConfigured,
  createFirebaseHostedAuth,
  initializeOrReuse,
} from './firebaseHostedAuth';
import type { HostedAuth } from './types';

export type { HostedAuth } from './types';

// The web keeps the signed-in user in the origin's local storage and signs in to Google,
// Apple and Discord through the service's popup pages.
export function createHostedAuth(): HostedAuth {
  const auth = initializeOrReuse(lumoWebApp(), (app) =>
    initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }),
  );
  connectEmulatorIfConfigured(auth);
  return createFirebaseHostedAuth(auth, {
    signIn: (a, provider) => signInWithPopup(a, provider, browserPopupRedirectResolver),
    link: (user, provider) => linkWithPopup(user, provider, browserPopupRedirectResolver),
  });
}
