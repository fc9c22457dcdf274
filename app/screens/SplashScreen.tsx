/*
 * Shows the splash picture across the page with a status line near the bottom. The line follows
 * the root state's statusKey, so the message can change without this component holding any state.
 * The picture is fitted whole, never cropped, and the background fills what it leaves free.
 */
import { Image, StyleSheet, View } from 'react-native';

import SPLASH from '../../assets/images/splash.png';
import { Tr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { useRootState } from '../startup/rootState';

export function SplashScreen() {
  const { statusKey } = useRootState();
  return (
    <View style={styles.root} testID="splash-screen">
      <Image source={SPLASH} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Tr k={statusKey} style={styles.status} testID="splash-status" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.paper },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  status: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 48,
    textAlign: 'center',
    fontFamily: FONTS.DMSans_500Medium,
    fontSize: 14,
    color: COLORS.primary,
  },
});
