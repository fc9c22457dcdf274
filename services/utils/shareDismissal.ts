// The web's share sheet rejects with an "AbortError" when the user closes it without sharing;
// that is a choice, not a failure.
export const isShareDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
