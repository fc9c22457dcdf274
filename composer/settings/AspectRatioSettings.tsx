/*
 * Lays out the presets from the geometry table and ties them to the `aspectRatio` setting. A press
 * writes the value through `setSetting`, and the change comes back through the snapshot, which
 * redraws the pane. No selection is kept locally, so a change made elsewhere shows in the same
 * way.
 */
import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { setSetting, settingsState } from '../../generation';
import { AspectRatioButton } from './AspectRatioButton';
import { ASPECT_RATIO_ROWS } from './aspectRatioGeometry';
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import { ContextualHelpWrapper } from '../help/ContextualHelpWrapper';
import { usePromptOverlayStore } from '../prompt/promptOverlayStore';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { SettingsSection } from './SettingsSection';

/**
 * Made once at module level, so each render passes the same object.
 */
const HELP: HelpDescriptor = {
  titleKey: 'aspectRatio',
  descriptionKey: 'aspectRatioDescription',
  icon: 'ruler-combined-solid',
};

// The pane of the pictures' shape: six presets in two rows. Shown with no pane open (a
// settings column), it declares no help.
export function AspectRatioSettings() {
  const { aspectRatio } = useSnapshot(settingsState);
  // Selecting a boolean instead of the pane's name means that a switch from one open pane to
  // another causes no redraw here.
  const paneOpen = usePromptOverlayStore((state) => state.activeSettingsPane !== null);
  // Each row is keyed by its first preset, so an empty row in the table would throw here.
  return (
    <SettingsSection>
      <ContextualHelpWrapper enabled={paneOpen} helpKey="aspectRatio" descriptor={HELP} />
      <SettingsHeader k="aspectRatio" icon="ruler-combined-solid" style={styles.header} />
      <View style={styles.rows}>
        {ASPECT_RATIO_ROWS.map((row) => (
          <View key={row[0]!.value} style={styles.row}>
            {row.map(({ k, value, width, height }) => (
              <AspectRatioButton
                key={value}
                k={k}
                aspectRatioWidth={width}
                aspectRatioHeight={height}
                enabled={aspectRatio === value}
                onPress={() => setSetting('aspectRatio', value)}
                testID={`aspect-ratio-${value}`}
              />
            ))}
          </View>
        ))}
      </View>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 4 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});
