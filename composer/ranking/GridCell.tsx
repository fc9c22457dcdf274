/*
 * Draws one selectable picture of the ranking grid and reports taps by image ID. It keeps no
 * state: the owner says whether it is ticked, and the memo skips a redraw while the props stay the
 * same.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { COLORS, FontAwesome } from '../../ui/theme';
import { getGridRankingImage } from './gridRanking';

/**
 * onTap takes the ID so that one function can serve every cell. It should keep its identity
 * between renders, or the memo saves nothing.
 */
type Props = { imageId: string; size: number; ticked: boolean; onTap: (imageId: string) => void };

// One square picture of the grid; a picture that fails to load leaves the cell empty and still
// takes taps.
export const GridCell = memo(function GridCell({ imageId, size, ticked, onTap }: Props) {
  // With no address the image is left out, but the cell keeps its size and its ticks. The
  // recycling key tells the image view when a reused cell now shows another picture, so the old
  // one is not left on show.
  const address = getGridRankingImage(imageId);
  return (
    <Pressable
      onPress={() => onTap(imageId)}
      style={{ width: size, height: size }}
      testID={`grid-cell-${imageId}`}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={translate('select')}
    >
      {address ? (
        <Image
          accessibilityLabel=""
          source={{ uri: address }}
          recyclingKey={imageId}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      {ticked ? (
        <>
          <View style={styles.frame} pointerEvents="none" />
          <View style={styles.badge} pointerEvents="none" testID={`grid-tick-${imageId}`}>
            <FontAwesome name="check-solid" size={14} color={COLORS.paper} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

/**
 * The frame and badge lie over the picture and ignore touches, so a tap on them still reaches the
 * cell and can untick it.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 4,
    borderColor: COLORS.primary,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: 4,
    backgroundColor: COLORS.primary,
    borderBottomLeftRadius: 8,
  },
});
