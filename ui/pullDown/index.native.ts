import type { UsePullDownTouchStyle } from './types';

export type { UsePullDownTouchStyle } from './types';

// The sheet's gesture sees every touch beside the scroll views on a device.
export const usePullDownTouchStyle: UsePullDownTouchStyle = () => undefined;
