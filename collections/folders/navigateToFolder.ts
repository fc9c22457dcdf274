import { StackActions } from '@react-navigation/native';

import { RootNavigation } from '../../core/navigation/rootNavigation';

type StateLike = { key?: string; routes: readonly { name: string; state?: StateLike }[] };

// The Imagine tab's own stack, once it is drawn. Actions go to it alone: the root stack has a
// "User" route of its own (another user's page).
function imagineStackKey(): string | undefined {
  const root = RootNavigation.getRootState() as StateLike | undefined;
  const main = root?.routes.find((route) => route.name === 'Main');
  const imagine = main?.state?.routes.find((route) => route.name === 'Imagine');
  return imagine?.state?.key;
}

// Back to the first screen of the Imagine tab, then a new folder screen, or a new own-jobs
// screen without an id.
export function navigateToFolder(folderId?: string) {
  if (!RootNavigation.isReady()) return;
  const target = imagineStackKey();
  if (target === undefined) return;
  RootNavigation.dispatch({ ...StackActions.popToTop(), target });
  RootNavigation.dispatch({
    ...(folderId === undefined ? StackActions.push('User') : StackActions.push('Folder', { folderId })),
    target,
  });
}
