import { ContextualHelpWrapper } from './ContextualHelpWrapper';
import type { PaneHelpDeclaration } from './paneHelp';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';

type Props = { declarations: readonly PaneHelpDeclaration[] };

// Declares a pane's help entries whose conditions hold, while a settings pane is open and the
// screen is focused; a pane shown with none open (a settings column) declares nothing.
export function PaneHelp({ declarations }: Props) {
  const paneOpen = usePromptOverlayStore((state) => state.activeSettingsPane !== null);
  return (
    <>
      {declarations.map(({ helpKey, descriptor, enabled }) => (
        <ContextualHelpWrapper
          key={helpKey}
          helpKey={helpKey}
          descriptor={descriptor}
          enabled={paneOpen && enabled}
        />
      ))}
    </>
  );
}
