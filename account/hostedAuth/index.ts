import { APP_EXTRA } from '../../services/appConfig';
import { createDeferredHostedAuth } from './deferredHostedAuth';
import { lumoWebApp } from './firebaseApp';
import { createHostedEvents } from './hostedEvents';
import type { HostedAuth } from './types';

export type { HostedAuth } from './types';

// The web fetches the sign-in SDK as its own bundle, after the start screen or as soon as a
// sign-in is restored or asked for, so that it never holds up the first paint. The app instance
// is made at once: start-up waits for it.
export function createHostedAuth(): HostedAuth {
  lumoWebApp();
  return createDeferredHostedAuth(
    () => import('./webHostedAuth').then((m) => m.createWebHostedAuth()),
    createHostedEvents(APP_EXTRA.hostedAuth.measurementId),
  );
}
