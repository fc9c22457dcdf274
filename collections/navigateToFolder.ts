import { StackActions } from '@react-navigation/native';

import { RootNavigation } from '../app/navigation/rootNavigation';

// Back to the first screen of the Imagine tab, then a new folder screen, or a new own-jobs
// screen without an id. Handled by the deepest focused stack that knows the route.
export function navigateToFolder(folderId?: string) {
  if (!RootNavigation.isReady()) return;
  RootNavigation.dispatch(StackActions.popToTop());
  RootNavigation.dispatch(
    folderId === undefined ? StackActions.push('User') : StackActions.push('Folder', { folderId }),
  );
}
