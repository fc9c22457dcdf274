/*
 * Draws a square tile that plays the preview of one video of a job and, on a press, sets the
 * starting frame to null. The job and index props serve just to build the preview's address. The
 * video layer and the badge both ignore touches, so a press on either lands on the surrounding
 * Pressable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { setStartingFrame } from '../../generation';
import { useTr } from '../../i18n';
import type { JobRecord } from '../../services/records/job';
import { getVideoJobUrl } from '../../services/utils/contentAddresses';
import { COLORS, FontAwesome } from '../../ui/theme';
import { SharedAutoPlayingVideo } from '../../ui/video';

type Props = { job: JobRecord; index: number };

/**
 * Needs no props, so it sits outside the component and Pressable receives the same function on
 * each render.
 */
const clearStartingFrame = () => setStartingFrame(null);

// A video job used as the starting frame: its preview plays in the tile, a press lets it go.
export function VideoToUse({ job, index }: Props) {
  const tr = useTr();
  return (
    <Pressable
      style={styles.tile}
      onPress={clearStartingFrame}
      testID="video-to-use"
      accessibilityRole="button"
      accessibilityLabel={tr('startingFrame')}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SharedAutoPlayingVideo
          playerKey="0"
          source={getVideoJobUrl(job, index, 'preview')}
          style={StyleSheet.absoluteFill}
          testID="video-to-use-video"
        />
      </View>
      <View style={styles.badge} pointerEvents="none">
        <FontAwesome name="play-solid" size={10} color={COLORS.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Full width with an aspect ratio of 1 makes the square; the hidden overflow clips the absolutely
 * filled video to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.black,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    padding: 4,
    borderRadius: 4,
    backgroundColor: COLORS.black,
  },
});
