import type { UseBrowserBack } from './types';

export type { UseBrowserBack } from './types';

// On a device the system back action reaches the navigator itself, which closes the route.
export const useBrowserBack: UseBrowserBack = () => undefined;
