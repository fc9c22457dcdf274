import type { HostedAnalytics } from './hostedEvents';

// On the web the analytics SDK rides in the sign-in SDK's bundle: a bundle of its own would
// share the hosted service's core with it, and the shared bundle would then arrive with either.
export function loadHostedAnalytics(): Promise<HostedAnalytics> {
  return import('./webHostedAuth').then((m) => m.hostedAnalytics);
}
