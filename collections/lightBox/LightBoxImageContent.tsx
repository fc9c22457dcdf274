/*
 * Places one opened picture on the screen and keeps it ready to be dragged again. At rest its
 * frame spans the window less the margins and safe areas; during a pan the frame's four edges
 * spring to a small box around the finger, and the picture inside follows that size. The image
 * component reports when it has loaded, which together with the bucket and the pan decides whether
 * the weight panel shows.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PromptBucket } from '../../generation';
import { jobPictureText } from '../../services/utils/pictureText';
import { dndAbsoluteX, dndAbsoluteY, dndDidPan } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { LightBoxImageComponent } from './LightBoxImageComponent';
import { useDidPan } from '../dnd/useDidPan';
import { useDrag } from '../dnd/useDrag';
import { isWeightedBucket, WeightPanel } from '../moodboards/WeightPanel';

const MARGIN = 32;
// The dragged picture shrinks into a box this big around the finger.
const HALF_DRAG_BOX = 32;
/**
 * The small mass makes the springs react fast, so the frame stays close to a moving finger.
 */
const FRAME_SPRING = { mass: 0.1 };

type Props = {
  source: string;
  videoSource?: string;
  placeholder?: string;
  placeholderQuadrant?: number;
  parentPromptBucket?: PromptBucket;
  /**
   * The item that the long press lifts. For a job it also supplies the picture's text alternative.
   */
  draggable: Draggable;
};

// The light box's view of one picture: the picture and, for a weighted reference, its weight.
// A long press lifts the same item again.
export function LightBoxImageContent({
  source,
  videoSource,
  placeholder,
  placeholderQuadrant,
  parentPromptBucket,
  draggable,
}: Props) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  // The pan state as a React value, needed because the panel is mounted and unmounted in render.
  // The frame style reads the shared value `dndDidPan` directly.
  const panning = useDidPan();
  const drag = useDrag({ draggable });

  const frameStyle = useAnimatedStyle(() => {
    // The resting frame is given as four edge distances, not as a size, and the drag branch uses
    // the same four. That lets each edge spring from one state to the other.
    if (!dndDidPan.value) {
      return {
        top: withSpring(MARGIN + insets.top, FRAME_SPRING),
        left: withSpring(MARGIN, FRAME_SPRING),
        right: withSpring(MARGIN, FRAME_SPRING),
        bottom: withSpring(MARGIN + insets.bottom, FRAME_SPRING),
      };
    }
    // Reading the finger position inside the style makes it run again with each move.
    const x = dndAbsoluteX.value;
    const y = dndAbsoluteY.value;
    // Right and bottom are distances from the far edges of the window. In a window 400 wide with
    // the finger at x 100, left is 68 and right is 400 - 132 = 268, which leaves a box 64 wide.
    return {
      top: withSpring(y - HALF_DRAG_BOX, FRAME_SPRING),
      left: withSpring(x - HALF_DRAG_BOX, FRAME_SPRING),
      right: withSpring(width - (x + HALF_DRAG_BOX), FRAME_SPRING),
      bottom: withSpring(height - (y + HALF_DRAG_BOX), FRAME_SPRING),
    };
  });

  // The panel shares the frame with the picture, so it waits for the load and leaves during a pan,
  // when the frame is just 64 wide.
  const showWeights = isWeightedBucket(parentPromptBucket) && loaded && !panning;
  return (
    <GestureDetector gesture={drag}>
      <Animated.View style={[styles.frame, frameStyle]} pointerEvents="box-none" testID="light-box-item">
        <LightBoxImageComponent
          source={source}
          videoSource={videoSource}
          placeholder={placeholder}
          placeholderQuadrant={placeholderQuadrant}
          text={draggable.type === 'job' ? jobPictureText(draggable.job) : ''}
          onLoad={() => setLoaded(true)}
        />
        {showWeights ? (
          <View style={styles.panelRow}>
            <WeightPanel bucket={parentPromptBucket} source={source} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  panelRow: { alignSelf: 'stretch' },
});
