import type { GuardDetachedPointers } from './types';

export type { GuardDetachedPointers } from './types';

// The browser goes on sending a held mouse's moves to the element it was pressed on even once that
// element is gone, and the gesture handler's listener, which goes only when the sheet's effects
// are cleaned up a moment later, asks it for pointer capture: a page error. Stopped here, on the
// way down through the sheet's own (detached) tree, before it reaches the listener.
export const guardDetachedPointers: GuardDetachedPointers = (root) => {
  if (!(root instanceof EventTarget)) return () => undefined;
  const stopDetached = (event: Event) => {
    if (event.target instanceof Node && !event.target.isConnected) event.stopImmediatePropagation();
  };
  root.addEventListener('pointermove', stopDetached, { capture: true });
  return () => root.removeEventListener('pointermove', stopDetached, { capture: true });
};
