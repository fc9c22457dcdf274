import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { width: number; diamondStyle?: StyleProp<ViewStyle>; children?: ReactNode };

// The square of a diamond that fits a box of the given width: turned by 45 degrees, its corners
// touch the middles of the box's sides.
export function diamondGeometry(width: number) {
  const side = width / Math.SQRT2;
  return { side, inset: (width - side) / 2 };
}

// A diamond in a square box, with the children centred over the whole box.
export function DiamondView({ width, diamondStyle, children }: Props) {
  const { side, inset } = diamondGeometry(width);
  return (
    <View style={{ width, height: width }}>
      <View
        testID="diamond"
        style={[styles.diamond, { width: side, height: side, top: inset, left: inset }, diamondStyle]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  diamond: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
