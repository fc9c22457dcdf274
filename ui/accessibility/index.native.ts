/*
 * Maps both states to device accessibility props; hiding needs one for iOS and one for Android.
 */
import type { HiddenProps, ToggledProps } from './types';

export type { HiddenProps, ToggledProps } from './types';

/**
 * Spread first, so `on` overrides any `selected` passed in.
 */
export const toggledProps: ToggledProps = (on, state) => ({ accessibilityState: { ...state, selected: on } });

export const hiddenProps: HiddenProps = (hidden) => ({
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
});
