import type { ComponentType } from 'react';

import { createCrashReporting } from './core';

export type { CrashContext, CrashReporting, CrashReportingOptions, CrashUser } from './types';

// On the web the SDK is a chunk of its own, loaded only when a DSN is configured, so that the
// start screen does not wait for it. Touch breadcrumbs are a device feature: the root stays as
// it is.
export const crashReporting = createCrashReporting(async () => (await import('./sdk')).sdk);

export const captureException = crashReporting.captureException;

export function wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
