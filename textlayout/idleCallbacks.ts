// The platform's idle callbacks, asked at each use: React Native and browsers offer
// requestIdleCallback, other hosts may not.
// How much of the idle period is left, as the platform tells it.
export type IdleDeadline = { timeRemaining: () => number };

type IdleHost = {
  requestIdleCallback?: (callback: (deadline?: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function hasIdleCallbacks(): boolean {
  return typeof (globalThis as IdleHost).requestIdleCallback === 'function';
}

// Runs the callback when the script thread is next idle; answers how to cancel it.
export function whenIdle(callback: (deadline?: IdleDeadline) => void): () => void {
  const host = globalThis as IdleHost;
  const handle = host.requestIdleCallback!(callback);
  return () => host.cancelIdleCallback?.(handle);
}
