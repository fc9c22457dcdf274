import { API } from './config';
import { PersistedStorage } from './persistedStorage';
import { isSecureAddress } from './utils/secureAddress';

export const API_URL_OVERRIDE_KEY = 'api_url_override';

// An origin and an optional path, nothing else: no blank, user, query or fragment. Hosts are
// names, IPv4 addresses or bracketed IPv6 addresses; paths keep to the characters an address
// carries as they are.
const API_ADDRESS =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?((?:\/[a-z0-9._~!$&'()*+,;=:@%-]*)*)$/i;

// The service address the debug menu may set, in the form every request joins paths to (no
// trailing slash), or null for anything else. It must read the same way to the platform's
// address parser, and be https, or plain http only for this machine: tokens never travel in the
// clear.
export function readApiUrl(input: string): string | null {
  const match = API_ADDRESS.exec(input);
  if (!match || !isSecureAddress(input)) return null;
  const port = match[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  let parsed: URL;
  try {
    parsed = new URL(input);
  } catch {
    return null;
  }
  if (parsed.protocol.toLowerCase() !== `${match[1]!.toLowerCase()}:`) return null;
  if (parsed.search !== '' || parsed.hash !== '' || parsed.username !== '' || parsed.password !== '')
    return null;
  return input.replace(/\/+$/, '');
}

export function isAcceptableApiUrl(text: string): boolean {
  return readApiUrl(text) !== null;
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
  const address = readApiUrl(text);
  if (address === null) return 'refused';
  API.override = address;
  PersistedStorage.set(API_URL_OVERRIDE_KEY, address);
  return 'set';
}
