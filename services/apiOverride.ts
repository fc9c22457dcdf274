import { isSecureAddress } from './utils/secureAddress';

// The debug menu may point the app at another service; tokens must never travel in the clear.
export function isAcceptableApiUrl(text: string): boolean {
  return isSecureAddress(text);
}
