import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Gesture, type LongPressGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { LONG_PRESS_MS } from './dndCore';
import { dndDidPan, dndState, setDnDState } from './dndState';
import type { Draggable } from './dndTypes';

type Options = { draggable: Draggable; enabled?: boolean };

// The gesture of a drag source: a long press lifts its item. It runs together with the root
// pan, which then follows the finger. A source that also opens on a tap composes it with a tap.
export function useDrag({ draggable, enabled = true }: Options): LongPressGesture {
  // The gesture stays the same while the item changes; the lift reads the latest one.
  const latest = useRef(draggable);
  useEffect(() => {
    latest.current = draggable;
  });
  const lift = useCallback(() => setDnDState({ type: 'dragging', dragging: latest.current }), []);
  return useMemo(() => {
    const gesture = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .enabled(enabled)
      .onStart(() => {
        dndDidPan.value = false;
        scheduleOnRN(lift);
      });
    const root = dndState.rootGesture;
    return root ? gesture.simultaneousWithExternalGesture(root) : gesture;
  }, [enabled, lift]);
}
