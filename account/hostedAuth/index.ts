import { APP_EXTRA } from '../../services/appConfig';
import { createDeferredHostedAuth } from './deferredHostedAuth';
import { createHostedEvents } from './hostedEvents';
import { loadHostedAnalytics } from './loadHostedAnalytics';
import { requireHostedCredentials } from './hostedCredentials';
import type { HostedAuth } from '../../core/hostedAuth/types';

export type { HostedAuth } from '../../core/hostedAuth/types';

// The web fetches the sign-in SDK as its own bundle, after the start screen or as soon as a
// sign-in is restored or asked for, so that it never holds up the first paint, and the hosted
// service's core with it. A build without credentials still fails at start.
export function createHostedAuth(): HostedAuth {
  requireHostedCredentials();
  return createDeferredHostedAuth(
    () => import('./webHostedAuth').then((m) => m.createWebHostedAuth()),
    createHostedEvents(APP_EXTRA.hostedAuth.measurementId, loadHostedAnalytics),
  );
}
