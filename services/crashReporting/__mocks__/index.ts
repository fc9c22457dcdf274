import type * as CrashReportingModule from '..';

export type { CrashContext, CrashReporting, CrashReportingOptions, CrashUser } from '../types';

// The crash reporter as it is, except that `captureException` is a jest function sending nothing.
const actual = jest.requireActual<typeof CrashReportingModule>('..');

export const { crashReporting, wrapRoot } = actual;
export const captureException = jest.fn();
