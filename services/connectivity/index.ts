/*
 * Passes on the browser's `online` event, and does nothing where there is no window to listen on.
 */
import type { OnBackOnline } from './types';

export type { OnBackOnline } from './types';

export const onBackOnline: OnBackOnline = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
