import type { PullDownTouchStyle } from './types';

export type { PullDownTouchStyle } from './types';

// The sheet's gesture sees every touch beside the scroll views on a device.
export const pullDownTouchStyle: PullDownTouchStyle = () => undefined;
