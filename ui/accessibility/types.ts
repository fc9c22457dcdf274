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

// The props that take a part of the screen out of reach while it is off screen or behind a
// closed panel: no focus, nothing read aloud, though it stays laid out.
export type HiddenProps = (hidden: boolean) => {
  inert?: boolean;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
};
