import { installHostedAuth, peekHostedAuth } from './current';
import { createHostedAuth } from './index';
import type { HostedAuth } from './types';

// Creates and installs the app's instance once; start-up calls it before its first step.
export function startHostedAuth(): HostedAuth {
  const existing = peekHostedAuth();
  if (existing) return existing;
  const instance = createHostedAuth();
  installHostedAuth(instance);
  return instance;
}
