import { useState } from 'react';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dndDidPan } from './dndState';

// Whether a drag pan is under way, for views that lay themselves out differently meanwhile.
export function useDidPan(): boolean {
  const [panned, setPanned] = useState(() => dndDidPan.value);
  useAnimatedReaction(
    () => dndDidPan.value,
    (current, previous) => {
      if (current !== previous) scheduleOnRN(setPanned, current);
    },
  );
  return panned;
}
