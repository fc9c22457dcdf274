import { hostedEventsApp } from './firebaseApp';
import type { HostedAnalytics } from './hostedEvents';

// Devices load the analytics SDK's module on first use.
export function loadHostedAnalytics(): Promise<HostedAnalytics> {
  return import('firebase/analytics').then((sdk) => ({ sdk, app: hostedEventsApp }));
}
