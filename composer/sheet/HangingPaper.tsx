import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';

const HANG = 1000;

// A block of the sheet's colour hanging below its parent, so that no gap shows under the sheet
// while it springs past its rest.
export function HangingPaper() {
  return <View style={styles.hanging} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  hanging: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: HANG,
    backgroundColor: COLORS.paper,
  },
});
