import { API } from './config';
import { PersistedStorage } from './persistedStorage';
import { isSecureAddress } from './utils/secureAddress';

export const API_URL_OVERRIDE_KEY = 'api_url_override';

// The debug menu may point the app at another service; tokens must never travel in the clear.
export function isAcceptableApiUrl(text: string): boolean {
  return isSecureAddress(text);
}

export type ApiOverrideOutcome = 'cleared' | 'set' | 'refused';

// Blank text goes back to the built-in address; an acceptable one takes over every later
// request at once and from the next start. Anything else changes nothing.
export function overrideApiUrl(input: string): ApiOverrideOutcome {
  const text = input.trim();
  if (text === '') {
    API.override = null;
    // A failed delete is already logged and reported by the storage.
    PersistedStorage.delete(API_URL_OVERRIDE_KEY)?.catch(() => undefined);
    return 'cleared';
  }
  if (!isAcceptableApiUrl(text)) return 'refused';
  API.override = text;
  PersistedStorage.set(API_URL_OVERRIDE_KEY, text);
  return 'set';
}
