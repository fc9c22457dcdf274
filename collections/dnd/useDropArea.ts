import { useEffect, useId } from 'react';
import type { View } from 'react-native';
import { type AnimatedRef, useAnimatedRef } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { withDropArea, withoutDropArea } from './dndCore';
import { dndDropAreas, dndState } from './dndState';
import type { DropArea, OnDrop } from './dndTypes';

type Options = {
  onDrop: OnDrop;
  onHoverChange?: (hovered: boolean) => void;
  priority?: number;
};

function register(area: DropArea) {
  'worklet';
  dndDropAreas.modify((areas) => {
    'worklet';
    return withDropArea(areas, area);
  });
}

function unregister(componentId: string) {
  'worklet';
  dndDropAreas.modify((areas) => {
    'worklet';
    return withoutDropArea(areas, componentId);
  });
}

// Registers a drop target while it is mounted; attach the answered reference to the target's
// outermost view. A change of handler, hover callback or priority registers it again, at the end
// of the order, so callers keep those stable.
export function useDropArea({ onDrop, onHoverChange, priority = 0 }: Options): AnimatedRef<View> {
  const ref = useAnimatedRef<View>();
  const componentId = useId();
  useEffect(() => {
    dndState.onDropCallbacks.set(componentId, onDrop);
    scheduleOnUI(register, { componentId, ref, onHoverChange, priority });
    return () => {
      dndState.onDropCallbacks.delete(componentId);
      scheduleOnUI(unregister, componentId);
    };
  }, [componentId, ref, onDrop, onHoverChange, priority]);
  return ref;
}
