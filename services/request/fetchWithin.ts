import { FETCH_TIMEOUT } from '../config';
import { versionedFetch } from './versionedFetch';

export const REQUEST_TIMED_OUT = 'Request timed out';

export class RequestTimeoutError extends Error {
  constructor(address: string) {
    super(`${REQUEST_TIMED_OUT}: ${address}`);
    this.name = 'RequestTimeoutError';
  }
}

// Runs `work` (a request and whatever reads of its answer belong to it), given up after
// `timeoutMs` whatever the platform does with the abort signal: the request is aborted and the
// call rejects with `RequestTimeoutError`. A caller's own abort still ends it with the caller's
// reason.
export async function withinTimeLimit<T>(
  address: string,
  callerSignal: AbortSignal | null | undefined,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) onCallerAbort();
  callerSignal?.addEventListener('abort', onCallerAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimeoutError(address));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(address);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

// `versionedFetch` within the time limit, its own reads of the body included.
export function fetchWithin(
  address: string,
  init: RequestInit = {},
  timeoutMs: number = FETCH_TIMEOUT,
): Promise<Response> {
  return withinTimeLimit(address, init.signal, timeoutMs, (signal) =>
    versionedFetch(address, { ...init, signal }),
  );
}
