import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tr } from '../../../i18n';
import { COLORS, FONTS } from '../../../ui/theme';
import { authState, useAuthState } from '../../authState';
import { Logo } from './Logo';
import { SlidingPanel } from './SlidingPanel';

// Covers the start screen while a sign-in started there completes. It rests one window height
// below the screen and slides up when shown.
export function LoginLoadingOverlay() {
  const { shouldShowLoginLoadingOverlay: shown } = useAuthState();
  const insets = useSafeAreaInsets();

  // The start screen leaves once the signed-in screen takes over; the next visit starts clear.
  useEffect(
    () => () => {
      authState.shouldShowLoginLoadingOverlay = false;
    },
    [],
  );

  return (
    <SlidingPanel
      shown={shown}
      style={[StyleSheet.absoluteFill, styles.panel]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      testID="login-loading-overlay"
    >
      <View style={styles.center}>
        <Logo style={styles.logo} />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 32 }]}>
        <ActivityIndicator size="small" color={COLORS.secondary} />
        <Tr k="loggingIn" style={styles.text} />
      </View>
    </SlidingPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.moreBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.primary },
});
