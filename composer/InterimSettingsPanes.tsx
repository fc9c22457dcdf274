import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';
import { ModeAndVisibilitySettings } from './ModeAndVisibilitySettings';
import { StyleSettings } from './StyleSettings';

// Interim: stands where the composer sheet goes until its pane toolbar and pane container land,
// so that the settings panes can be used. Shown as the tablet's settings column shows them: no
// pane counts as open, so they declare no help.
export function InterimSettingsPanes() {
  return (
    <View style={styles.root} testID="interim-settings-panes">
      <View style={styles.pane}>
        <StyleSettings />
      </View>
      <ScrollView style={styles.pane}>
        <ModeAndVisibilitySettings />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the composer's pane area at most, so that what lies above keeps its room; each
  // pane scrolls within its share.
  root: {
    maxHeight: 380,
    flexShrink: 1,
    backgroundColor: COLORS.paper,
    borderTopWidth: 1,
    borderTopColor: COLORS.moreBlack,
  },
  pane: { flexGrow: 0, flexShrink: 1 },
});
