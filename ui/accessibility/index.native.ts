import type { ToggledProps } from './types';

export type { ToggledProps } from './types';

export const toggledProps: ToggledProps = (on, state) => ({ accessibilityState: { ...state, selected: on } });
