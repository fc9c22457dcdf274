import type { ComponentType } from 'react';

import { createCrashReporting } from './core';
import { sdk, wrapWithSdk } from './sdk';

export type { CrashContext, CrashReporting, CrashReportingOptions, CrashUser } from './types';

export const crashReporting = createCrashReporting(async () => sdk);

export const captureException = crashReporting.captureException;

// The SDK's root wrapper (touch breadcrumbs, render timing), once crash reporting is on.
export function wrapRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return crashReporting.isEnabled() ? wrapWithSdk(root) : root;
}
