import { Pressable } from 'react-native';

import { useTr } from '../../i18n';
import { COLORS, FontAwesome } from '../../ui/theme';
import { type HelpEntries, useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { HELP_ORDER } from '../../ui/help/helpGroups';
import { showContextualHelp } from './showContextualHelp';

type Props = {
  color?: string;
  size?: number;
  // Listed in place of the declared entries; the button's look still follows the declared ones.
  entriesOverride?: HelpEntries;
  // Draws the solid icon while disabled too.
  alwaysShowEnabled?: boolean;
};

const HIT_SLOP = 6;

const hasShownEntry = (entries: HelpEntries) =>
  HELP_ORDER.some((key) => (entries.get(key)?.mountCount ?? 0) > 0);

// The question mark that opens the help sheet; disabled while nothing on screen declares help.
export function ContextualHelpButton({
  color = COLORS.black,
  size = 26,
  entriesOverride,
  alwaysShowEnabled = false,
}: Props) {
  const tr = useTr();
  const enabled = useContextualHelpStore((state) => hasShownEntry(state.entries));
  const icon = enabled || alwaysShowEnabled ? 'circle-question-solid' : 'circle-question-regular';
  return (
    <Pressable
      onPress={() => showContextualHelp({ entriesOverride })}
      disabled={!enabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={tr('contextualHelp')}
      accessibilityState={{ disabled: !enabled }}
      testID="contextual-help-button"
    >
      <FontAwesome name={icon} size={size} color={enabled ? color : COLORS.midBlack} />
    </Pressable>
  );
}
