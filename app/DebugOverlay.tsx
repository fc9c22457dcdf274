/*
 * Lays a half-transparent layer over its parent, lets touches through to what lies below, and
 * prints the current service override at the top right. The value is read through a valtio
 * snapshot, so setting or clearing it redraws the layer without a restart; with no override the
 * layer stays mounted but blank.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import { API } from '../services/config';
import { COLORS, FontAwesome, FONTS } from '../ui/theme';

// A red line whenever the app talks to a service address other than the built-in one.
export function DebugOverlay() {
  const { override } = useSnapshot(API);
  return (
    <View style={styles.layer} pointerEvents="none">
      <SafeAreaView style={styles.content}>
        {override ? (
          <Text style={styles.line} testID="debug-overlay-override">
            <FontAwesome name="brackets-curly-solid" size={16} color={COLORS.danger} /> {override}
          </Text>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, opacity: 0.8 },
  content: { flex: 1, alignItems: 'flex-end' },
  line: {
    color: COLORS.danger,
    fontSize: 16,
    fontFamily: FONTS.JetBrainsMono_800ExtraBold,
    textAlign: 'right',
  },
});
