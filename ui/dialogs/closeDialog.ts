import { RootNavigation } from '../../core/navigation/rootNavigation';

// Goes back from the front route, the dialog, without answering it.
export function closeDialog() {
  if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
}
