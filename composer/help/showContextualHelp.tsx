/*
 * Binds the shared help sheet to the composer's own explanation components. The three wrappers
 * hand the same map to their counterparts in the ui folder, so that folder takes the components as
 * an argument. A descriptor names its component by id: `contentComponentId: 'personalization'`
 * matches the key of that name in the map.
 */
import type { HelpEntries, HelpDescriptor } from '../../ui/help/contextualHelpStore';
import {
  ContextualHelpContent as HelpContent,
  HelpEntryItem as HelpItem,
  showContextualHelp as showHelp,
  type HelpContents,
} from '../../ui/help/showContextualHelp';
import type { ShownHelpGroup } from '../../ui/help/helpGroups';
import { ModeModalContents } from '../settings/ModeModalContents';
import { PersonalizationModalContents } from '../personalization/PersonalizationModalContents';
import { PromptModeModalContents } from '../settings/PromptModeModalContents';

// The explanatory components the panes provide.
export const HELP_CONTENT_COMPONENTS: HelpContents = {
  mode: ModeModalContents,
  personalization: PersonalizationModalContents,
  promptMode: PromptModeModalContents,
};

export function HelpEntryItem({ descriptor }: { descriptor: HelpDescriptor }) {
  return <HelpItem descriptor={descriptor} contents={HELP_CONTENT_COMPONENTS} />;
}

export function ContextualHelpContent({ groups }: { groups: ShownHelpGroup[] }) {
  return <HelpContent groups={groups} contents={HELP_CONTENT_COMPONENTS} />;
}

// The help sheet with the panes' own explanations.
export function showContextualHelp({ entriesOverride }: { entriesOverride?: HelpEntries } = {}) {
  // Both the argument and its field may be left out; `entriesOverride` is then passed on as
  // undefined.
  showHelp({ entriesOverride, contents: HELP_CONTENT_COMPONENTS });
}
