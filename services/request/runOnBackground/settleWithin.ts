import type { BackgroundOutcome } from './types';

export const BACKGROUND_TIMEOUT_MS = 20000;
export const BACKGROUND_TIMEOUT = 'timeout';

function toError(outcome: { name: string; message: string }): Error {
  const error = new Error(outcome.message);
  error.name = outcome.name;
  return error;
}

// Settles with the background outcome, or rejects with "timeout" when it is late; the timer
// ends with the outcome, and a late outcome is dropped.
export function settleWithin<Result>(outcome: Promise<BackgroundOutcome<Result>>): Promise<Result> {
  return new Promise<Result>((resolve, reject) => {
    const timer = setTimeout(() => reject(BACKGROUND_TIMEOUT), BACKGROUND_TIMEOUT_MS);
    outcome.then(
      (result) => {
        clearTimeout(timer);
        if (result.ok) resolve(result.value);
        else reject(toError(result));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
