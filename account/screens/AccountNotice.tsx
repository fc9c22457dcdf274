/*
 * Lays out a full-screen notice: a flexible content area holding the name and the caller's
 * children, with the optional footer beneath it. BlockedScreen fills it and borrows noticeStyles
 * for its own text and buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS } from '../../ui/theme';

type Props = { name: string; children: ReactNode; footer?: ReactNode; testID: string };

// The frame of the screens that stand in for the main container: the account's name and the
// screen's own content centred, an optional footer at the bottom.
export function AccountNotice({ name, children, footer, testID }: Props) {
  // Safe-area insets add to the fixed margin: a top inset of 47 gives a padding of 63.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.root, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      testID={testID}
    >
      <View style={styles.content}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {children}
      </View>
      {footer}
    </View>
  );
}

/**
 * The buttons stretch themselves because the content area centres its children, which would
 * otherwise shrink to their own width.
 */
export const noticeStyles = StyleSheet.create({
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 8 },
});

/**
 * With 24 of padding on each side, an 800-wide window leaves 752, which maxWidth cuts to 512.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.moreBlack, paddingHorizontal: 24 },
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    maxWidth: 512,
    alignSelf: 'center',
  },
  name: { fontFamily: FONTS.DMSans_700Bold, fontSize: 24, color: COLORS.paper, textAlign: 'center' },
});
