/*
 * Turns navigation state into something analytics can take. One function finds the innermost
 * focused route, and the other makes a flat copy of that route's parameters; both are pure and
 * leave their input unchanged.
 */
import type { NavigationState, PartialState, Route } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export type FocusedRoute = { name: string; params: unknown };

// The deepest focused route of a navigation state.
export function deepestFocusedRoute(state: AnyState | undefined): FocusedRoute | null {
  let current: AnyState | undefined = state;
  let found: Route<string> | null = null;
  while (current && current.routes.length > 0) {
    // A partial state may carry no index; the last route, the top of a stack, then counts as
    // focused.
    const route = current.routes[current.index ?? current.routes.length - 1] as Route<string> & {
      state?: AnyState;
    };
    // An index outside the list ends the walk and keeps the route found one level up.
    if (!route) break;
    found = route;
    current = route.state;
  }
  return found ? { name: found.name, params: found.params } : null;
}

// Route parameters hold callbacks, elements and whole records; analytics gets plain values only.
export function plainParams(params: unknown): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  if (params === null || typeof params !== 'object') return out;
  // Values that fit no case are left out without a placeholder: undefined, functions, NaN,
  // infinities, and objects without a string id. So { job: { id: 'j1' }, tags: [] } becomes { job:
  // 'j1' }.
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    else if (value && typeof value === 'object' && 'id' in value && typeof value.id === 'string')
      out[key] = value.id;
  }
  return out;
}
