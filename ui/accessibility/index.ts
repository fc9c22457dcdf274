import type { HiddenProps, ToggledProps } from './types';

export type { HiddenProps, ToggledProps } from './types';

export const toggledProps: ToggledProps = (on, state) => ({ accessibilityState: state, 'aria-pressed': on });

// An inert subtree takes no focus and leaves the accessibility tree; `aria-hidden` says the same
// to readers that do not know `inert`.
export const hiddenProps: HiddenProps = (hidden) =>
  hidden ? { inert: true, 'aria-hidden': true } : { inert: false };
