/*
 * Shows a wrapping row of small thumbnails for the picture addresses it is given.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../ui/theme';

const THUMBNAIL_SIZE = 64;

// The pictures a dialog speaks of, each fitted whole in a small square.
export function RejectedPictures({ addresses }: { addresses: readonly string[] }) {
  // The address is the key, so the list must not hold duplicates; an empty list leaves an empty
  // row.
  return (
    <View style={styles.row} testID="rejected-pictures">
      {addresses.map((address) => (
        <Image
          accessibilityLabel=""
          key={address}
          source={{ uri: address }}
          contentFit="contain"
          style={styles.thumbnail}
        />
      ))}
    </View>
  );
}

/**
 * Fitting a picture whole leaves bars unless it is square, and the background colour fills them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  thumbnail: {
    height: THUMBNAIL_SIZE,
    width: THUMBNAIL_SIZE,
    borderRadius: 4,
    backgroundColor: COLORS.moreBlack,
  },
});
