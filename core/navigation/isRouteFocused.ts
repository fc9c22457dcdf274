import { useNavigationState } from '@react-navigation/native';

// The shape shared by full and partial navigation states.
type StateLike = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
};

// Whether the route is in front. A focused route whose navigator has not been drawn yet counts
// by the `screen` its parameters ask for, which that navigator will show first.
export function isRouteFocusedInState(name: string, state: StateLike | undefined): boolean {
  let current = state;
  while (current && current.index !== undefined) {
    const focused = current.routes[current.index];
    if (!focused) return false;
    if (focused.name === name) return true;
    if (focused.state) {
      current = focused.state;
      continue;
    }
    const params = focused.params as { screen?: unknown } | undefined;
    return params?.screen === name;
  }
  return false;
}

// The same test on the navigator that holds the calling screen; redraws when the answer changes.
export function useIsRouteFocused(name: string): boolean {
  return useNavigationState((state) => isRouteFocusedInState(name, state));
}
