import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { UsePullDownTouchStyle } from './types';

export type { UsePullDownTouchStyle } from './types';

// The browser takes every pan it is allowed before the page sees the finger move (and cancels
// the page's pointer). At the top, a pan that would scroll up past the start is left to the page;
// further down, the content scrolls both ways. A scroller nested in the sheet starts afresh with
// every pan allowed, so it needs the same style of its own.
const AT_TOP = { touchAction: 'pan-x pan-down' } as ViewStyle;
const SCROLLED = { touchAction: 'pan-x pan-y' } as ViewStyle;

export const usePullDownTouchStyle: UsePullDownTouchStyle = (offset) => {
  const [atTop, setAtTop] = useState(true);
  useAnimatedReaction(
    () => offset.value <= 0,
    (now, before) => {
      if (now !== before) scheduleOnRN(setAtTop, now);
    },
  );
  return atTop ? AT_TOP : SCROLLED;
};
