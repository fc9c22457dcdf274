import type { HoldPanWhileCarrying, SuppressNativeDrag } from './types';

// Devices have no page drag and drop to keep out of the way.
export const suppressNativeDrag: SuppressNativeDrag = () => () => undefined;

// A device's gesture handler keeps the finger of a carry from the scroll views by itself.
export const holdPanWhileCarrying: HoldPanWhileCarrying = () => () => undefined;
