import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tr } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';
import { authState, useAuthState } from '../authState';
import { Logo } from './Logo';

const EASE_OUT = Easing.out(Easing.ease);

// Covers the start screen while a sign-in started there completes. It rests one window height
// below the screen and slides up when shown.
export function LoginLoadingOverlay() {
  const { shouldShowLoginLoadingOverlay: shown } = useAuthState();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // 0: covering the screen; 1: out of sight below it.
  const position = useSharedValue(1);

  useEffect(() => {
    position.value = withTiming(shown ? 0 : 1, { easing: EASE_OUT });
  }, [shown, position]);

  // The start screen leaves once the signed-in screen takes over; the next visit starts clear.
  useEffect(
    () => () => {
      authState.shouldShowLoginLoadingOverlay = false;
    },
    [],
  );

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: position.value * height }] }));

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.panel, slide]}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.moreBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, color: COLORS.primary },
});
