import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';

// One help entry a pane may declare, with whether its own condition holds; the pane declares it
// only while a settings pane is open as well.
export type PaneHelpDeclaration = { helpKey: string; descriptor: HelpDescriptor; enabled: boolean };

export const enabledHelpKeys = (declarations: readonly PaneHelpDeclaration[]) =>
  declarations.filter((declaration) => declaration.enabled).map((declaration) => declaration.helpKey);
