import type { PaneHelpDeclaration } from './paneHelp';

type Props = { declarations: readonly PaneHelpDeclaration[] };

// Declares a pane's help entries whose conditions hold, while a settings pane is open and the
// screen is focused. No pane can be open before the composer's overlay store exists, so until
// it does nothing is declared.
export function PaneHelp(_props: Props) {
  return null;
}
