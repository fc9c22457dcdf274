import type { LoadSkia } from './types';

// On a device Skia is native code, ready as soon as the app runs.
export const loadSkia: LoadSkia = async () => undefined;
