// The folder open in the Imagine tab, read from navigation states: the "Imagine" route's focused
// screen's `folderId` parameter.
type RouteLike = { name: string; params?: object; state?: StateLike };
/**
 * `index` is optional because a nested state may not have one yet; such a state has no known
 * focused screen.
 */
type StateLike = { index?: number; routes: readonly RouteLike[] };

const routeNamed = (state: StateLike | undefined, name: string) =>
  state?.routes.find((route) => route.name === name);

/**
 * Gives undefined unless the stack has an index and the focused route carries a text `folderId`. A
 * folder route lower in the stack is not considered.
 */
function folderIdOfImagine(imagine: RouteLike | undefined): string | undefined {
  const stack = imagine?.state;
  if (!stack || stack.index === undefined) return undefined;
  const focused = stack.routes[stack.index];
  const params = focused?.params as { folderId?: unknown } | undefined;
  return params && 'folderId' in params && typeof params.folderId === 'string' ? params.folderId : undefined;
}

export function getFolderIdFromMainTabNavigationState(tabState: StateLike | undefined): string | undefined {
  return folderIdOfImagine(routeNamed(tabState, 'Imagine'));
}

/**
 * Goes one level further down: root, then `Main`, then `Imagine`, then its focused screen.
 */
export function getFolderIdFromRootNavigationState(rootState: StateLike | undefined): string | undefined {
  return getFolderIdFromMainTabNavigationState(routeNamed(rootState, 'Main')?.state);
}
