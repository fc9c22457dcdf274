import type { AccessibilityState } from 'react-native';

// The props that tell assistive technology a button is switched on: the browser knows a pressed
// toggle button (a selected state belongs to tabs and options only), a device its selected state.
export type ToggledProps = (
  on: boolean,
  state?: AccessibilityState,
) => {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
};
