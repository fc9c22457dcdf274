import type { HostedAuth } from './types';

// The one hosted authentication instance of the process. Start-up installs the real one
// (`startHostedAuth`); unit tests install the fake.
let installed: HostedAuth | null = null;

export function installHostedAuth(instance: HostedAuth | null) {
  installed = instance;
}

export function hostedAuth(): HostedAuth {
  if (!installed) throw new Error('Hosted authentication has not been started');
  return installed;
}

// For code that must work before start-up finished (sign-out, the request frame).
export function peekHostedAuth(): HostedAuth | null {
  return installed;
}
