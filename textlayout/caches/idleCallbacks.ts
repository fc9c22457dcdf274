// The platform's idle callbacks, asked at each use: React Native and browsers offer
// requestIdleCallback, other hosts may not.
type IdleHost = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function hasIdleCallbacks(): boolean {
  return typeof (globalThis as IdleHost).requestIdleCallback === 'function';
}

// Runs the callback when the script thread is next idle; answers how to cancel it.
export function whenIdle(callback: () => void): () => void {
  const host = globalThis as IdleHost;
  const handle = host.requestIdleCallback!(callback);
  return () => host.cancelIdleCallback?.(handle);
}
