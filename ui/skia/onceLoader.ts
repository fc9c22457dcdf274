import type { LoadSkia } from './types';

// Runs `load` the first time it is asked for, and again only after a failure (a dropped
// connection), so that every Skia surface shares one fetch of CanvasKit.
export function onceLoader(load: () => Promise<void>): LoadSkia {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
