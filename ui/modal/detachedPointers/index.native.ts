import type { GuardDetachedPointers } from './types';

export type { GuardDetachedPointers } from './types';

// Native gestures never reach a view that has left the screen.
export const guardDetachedPointers: GuardDetachedPointers = () => () => undefined;
