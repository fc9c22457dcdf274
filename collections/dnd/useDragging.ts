import { useSnapshot } from 'valtio';

import { dndAbsoluteX, dndAbsoluteY, dndState } from './dndState';
import type { DnDState } from './dndTypes';

// The drag-and-drop state for a screen, which redraws when it changes; the finger's position
// is the interface-thread values themselves, for animations.
export function useDragging() {
  const { state } = useSnapshot(dndState);
  return { state: state as DnDState, absoluteX: dndAbsoluteX, absoluteY: dndAbsoluteY };
}
