import { track } from '../analytics';
import { APP_VERSION } from '../config';
import { redactText } from '../../core/redact';
import { headersToRecord, layHeaders } from './headers';
import { APP_OUT_OF_DATE, isOutOfDateAnswer, requiredVersionParts, requiresStoreUpdate } from './outOfDate';
import { versionState } from './versionState';

// The sign-in exchanges answer refusals that can carry a token for the account.
const AUTH_PATH_PREFIX = '/api/lumo-app/auth/';

// Stamps a request with the app version and the anti-forgery header, and turns the service's
// out-of-date answer into the rejection "App out of date".
export async function versionedFetch(address: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(address);
  url.searchParams.set('app_version', APP_VERSION);
  const headers = layHeaders(headersToRecord(init.headers), {
    'x-app-version': APP_VERSION,
    'x-csrf-protection': '1',
  });
  const fullAddress = url.toString();
  const response = await fetch(fullAddress, { ...init, headers });
  if (response.ok) return response;

  const text = await readCopy(response);
  track('Fetch received bad status code', {
    URL: fullAddress,
    'Status Code': response.status,
    'Status Text': response.statusText,
    Body: url.pathname.startsWith(AUTH_PATH_PREFIX) ? '' : redactText(text),
  });
  if (!isOutOfDateAnswer(response.status, text)) return response;

  if (!versionState.outOfDate) {
    const required = requiredVersionParts(text);
    const current = APP_VERSION.split('.');
    track('App Version Out of Date', { 'Current Version': current, 'Required Version': required });
    const binary = requiresStoreUpdate(current, required);
    if (binary !== null) versionState.requiresBinaryUpdate = binary;
    versionState.outOfDate = true;
  }
  throw new Error(APP_OUT_OF_DATE);
}

async function readCopy(response: Response): Promise<string> {
  try {
    return await response.clone().text();
  } catch {
    return '';
  }
}
