/*
 * Lays the given nodes out as wrapping cells in a rounded box, with the sizes worked out by
 * boxLayout.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '../../ui/theme';
import { boxLayout } from './boxLayout';

// A rounded box of buttons in a grid of `columns`, only as wide as its buttons need.
export function ButtonBox({
  items,
  columns,
  containerWidth,
  style,
  testID,
}: {
  items: { key: string; node: ReactNode }[];
  columns: number;
  containerWidth: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // Without this an empty list would still draw a coloured box, since the style has its own
  // padding and background.
  if (items.length === 0) return null;
  // The box width, the cells' percentage and each cell's padding come from one result, so they fit
  // together.
  const box = boxLayout(items.length, columns, containerWidth);
  return (
    <View style={[styles.box, { width: box.width }, style]} testID={testID}>
      {items.map((item, position) => (
        <View key={item.key} style={[{ width: `${box.cellWidthPercent}%` }, box.cellPadding(position)]}>
          {item.node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    padding: 8,
    borderRadius: 16,
    backgroundColor: COLORS.moreBlack,
  },
});
