/*
 * Shows a job's thumbnail and makes it a drag source. The same address and options feed both the
 * picture and the record handed to useDrag, so what is dragged can show the thumbnail already on
 * screen.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { JobRecord } from '../services/records/job';
import { getJobImageURL, type JobImageOptions } from '../services/utils/contentAddresses';
import type { Draggable } from './dndTypes';
import { useDrag } from './useDrag';

type Props = {
  job: JobRecord;
  index?: number;
  // The thumbnail's address options; the light box shows the thumbnail until its picture loads.
  imageOptions?: JobImageOptions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// A picture of a job that a long press lifts, once the job has finished.
export function DraggableJobImage({ job, index, imageOptions, style, testID, accessibilityLabel }: Props) {
  // Index comes after the spread, so the prop replaces an index in imageOptions, even when the
  // prop is undefined. A caller that builds imageOptions anew on each render defeats this memo and
  // the one below.
  const options = useMemo(() => ({ ...imageOptions, index }), [imageOptions, index]);
  const thumbnail = getJobImageURL(job, options);
  const draggable = useMemo<Draggable>(
    () => ({ type: 'job', job, index, placeholder: thumbnail, placeholderOptions: options }),
    [job, index, thumbnail, options],
  );
  // The gesture stays attached for an unfinished job, only disabled.
  const drag = useDrag({ draggable, enabled: job.current_status === 'completed' });
  return (
    <GestureDetector gesture={drag}>
      <Animated.View style={[styles.frame, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <Image source={{ uri: thumbnail }} contentFit="cover" style={styles.picture} />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The clipping keeps the picture inside rounded corners that a caller's style may add.
 */
const styles = StyleSheet.create({ frame: { overflow: 'hidden' }, picture: { flex: 1 } });
