import type { z } from 'zod';

import { queueToast } from '../../core/toast';
import { translate, type TranslationKey } from '../../i18n';
import { track } from '../analytics';
import { API } from '../config';
import { captureException } from '../crashReporting';
import { logger } from '../../core/log';
import { authedFetch, type AuthedFetchOptions } from '../request/authedFetch';
import { parseErrorAsObject } from '../utils/parseErrorAsObject';
import { buildQueryURL, type QueryValue } from '../utils/queryUrl';
import { wrappedParse } from '../utils/wrappedParse';

export type FailureReport = {
  // An error toast the user must see.
  toast?: TranslationKey;
  // An analytics event sent with the error as "Error".
  event?: string;
};

// What every client function does with a failure before it gives its failure value.
export function reportFailure(name: string, error: unknown, report: FailureReport = {}) {
  if (report.event) track(report.event, { Error: parseErrorAsObject(error) });
  logger.error(`${name} failed`, error);
  captureException(error, { function: name });
  if (report.toast) queueToast({ type: 'error', message: translate(report.toast) });
}

// Runs a client function's whole work; any failure is reported and turned into `failure`.
export async function guard<T, F = undefined>(
  name: string,
  work: () => Promise<T>,
  report: FailureReport & { failure?: F } = {},
): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    reportFailure(name, error, report);
    return report.failure as F;
  }
}

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

export const serviceUrl = (path: string) => `${API.url}${path}`;

// JSON text leaves out members whose value is undefined: that is how a body leaves out the
// fields a caller did not give.
export function postJson(path: string, body: object, options: AuthedFetchOptions = {}) {
  return authedFetch(serviceUrl(path), {
    ...options,
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify(body),
  });
}

// A POST without a body. A few endpoints want the JSON header all the same.
export function postEmpty(path: string, options: AuthedFetchOptions & { jsonHeader?: boolean } = {}) {
  const { jsonHeader, ...rest } = options;
  return authedFetch(serviceUrl(path), {
    ...rest,
    method: 'POST',
    ...(jsonHeader ? { headers: { ...JSON_HEADERS } } : {}),
  });
}

// A GET; query parameters without a value are left out.
export const getFrom = (path: string, query: Readonly<Record<string, QueryValue>> = {}) =>
  authedFetch(buildQueryURL(serviceUrl(path), query));

// No answer at all (no bearer) reads as undefined and so fails validation like a bad body.
export async function readAnswer<S extends z.ZodType>(
  label: string,
  schema: S,
  response: Response | undefined,
): Promise<z.output<S>> {
  return wrappedParse(label, schema, response === undefined ? undefined : await response.json());
}

// The answer's ok flag; nothing when no answer came.
export const okOf = (response: Response | undefined) => response?.ok;

// The ok flag, false when no answer came.
export const okOrFalse = (response: Response | undefined) => response?.ok ?? false;
