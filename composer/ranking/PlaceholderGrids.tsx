/*
 * Draws a fixed grid without state: the tiles of a row share its width equally and take their
 * height from the aspect ratio.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';

// Rows of empty square tiles standing for pictures still to come.
export function PlaceholderGrids({ columns, rows }: { columns: number; rows: number }) {
  // Index keys are enough, since the tiles hold no state and never change order.
  return (
    <View>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: COLORS.black,
    borderWidth: 1,
    borderColor: COLORS.moreBlack,
  },
});
