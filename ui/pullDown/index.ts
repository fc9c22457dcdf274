import type { ViewStyle } from 'react-native';

import type { PullDownTouchStyle } from './types';

export type { PullDownTouchStyle } from './types';

// The browser takes every pan it is allowed before the page sees the finger move (and cancels
// the page's pointer). At the top, a pan that would scroll up past the start is left to the page;
// further down, the content scrolls both ways. A scroller nested in the sheet starts afresh with
// every pan allowed, so it needs the same style of its own.
const AT_TOP = { touchAction: 'pan-x pan-down' } as ViewStyle;
const SCROLLED = { touchAction: 'pan-x pan-y' } as ViewStyle;

export const pullDownTouchStyle: PullDownTouchStyle = (atTop) => (atTop ? AT_TOP : SCROLLED);
