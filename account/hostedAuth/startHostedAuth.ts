import { installHostedAuth, peekHostedAuth } from '../../core/hostedAuth/current';
import { createHostedAuth } from './index';
import { logger } from '../../core/log';
import type { HostedAuth } from '../../core/hostedAuth/types';

// Creates and installs the app's instance once; start-up calls it before its first step.
export function startHostedAuth(): HostedAuth {
  const existing = peekHostedAuth();
  if (existing) return existing;
  const instance = createHostedAuth();
  installHostedAuth(instance);
  return instance;
}

// Where the platform fetches the SDK on demand, starts fetching it now: a sign-in is being
// restored, or the start screen is up and a sign-in may follow. A failed fetch is tried again
// by the first operation.
export function preloadHostedAuth() {
  const instance = peekHostedAuth() as (HostedAuth & { preload?: () => Promise<unknown> }) | null;
  void instance?.preload?.().catch((error: unknown) => logger.warn('The sign-in SDK did not load', error));
}
