import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';

export const CARD_MAX_WIDTH = 512;

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

// The centred card of a modal screen; touches beside it reach what lies behind (its backdrop).
export function ModalCard({ children, style, testID }: Props) {
  return (
    <View style={styles.column} pointerEvents="box-none" testID={testID}>
      <View style={[styles.card, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: COLORS.black,
    borderRadius: 16,
    padding: 16,
  },
});
