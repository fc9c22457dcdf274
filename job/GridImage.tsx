import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { VisibleJobs } from '../core/navigation/types';
import {
  dndState,
  type Draggable,
  holdPanWhileCarrying,
  setDidPanDnD,
  setDnDState,
  useDrag,
} from '../collections';
import { useTr } from '../i18n';
import type { Job } from '../services/records/job';
import { getJobImageURL, getVideoJobUrl, isVideoJob } from '../services/utils/contentAddresses';
import { jobPictureText } from '../services/utils/pictureText';
import { COLORS, FontAwesome } from '../ui/theme';
import { SharedAutoPlayingVideo } from '../ui/video';
import { pageShrink } from './jobScreenLayout';
import { likeByDoubleTap } from './actions/likeByDoubleTap';

export type GridImageProps = {
  job: Job;
  index: number;
  imageHeight: number;
  pictureWidth: number;
  scrollX: SharedValue<number>;
  scrollY: SharedValue<number>;
  onPress: () => void;
  // The pager stands on this page: only its video plays.
  inView: boolean;
  visibleJobs?: VisibleJobs;
  parentFeed?: string;
};

const HEART_SIZE = 48;
const HEART_MS = 500;
const PANS = 'manipulation';

const isCarrying = () => dndState.state.type === 'dragging';

// Whether the pager stands on this page (halves going up).
export function isPageInView(position: number, index: number): boolean {
  'worklet';
  return Math.floor(position + 0.5) === index;
}

// One page of the job screen's pager: the picture or video, shrinking while the content scrolls
// up; a hold drags it, a double tap likes it, a tap shows it in the light box or brings it into view.
export const GridImage = memo(function GridImage({
  job,
  index,
  imageHeight,
  pictureWidth,
  scrollX,
  scrollY,
  onPress,
  inView,
  visibleJobs,
  parentFeed,
}: GridImageProps) {
  const tr = useTr();
  const heart = useSharedValue(0);
  const video = isVideoJob(job);
  const text = jobPictureText(job);

  const draggable = useMemo<Draggable>(() => ({ type: 'job', job, index }), [job, index]);
  const drag = useDrag({ draggable });
  // The page pans under the finger, but not while the finger carries the picture.
  const pageRef = useRef<View>(null);
  useEffect(() => holdPanWhileCarrying(pageRef.current, isCarrying), []);

  const openOrScroll = useCallback(
    (inView: boolean) => {
      if (!inView) {
        onPress();
        return;
      }
      setDidPanDnD(false);
      setDnDState({ type: 'selected', selected: { type: 'job', job, index } });
    },
    [onPress, job, index],
  );
  const like = useCallback(() => {
    heart.value = 0;
    heart.value = withTiming(1, { duration: HEART_MS });
    void likeByDoubleTap(job, index, parentFeed, visibleJobs);
  }, [heart, job, index, parentFeed, visibleJobs]);

  const gesture = useMemo(() => {
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) like();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) openOrScroll(isPageInView(scrollX.value, index));
      });
    return Gesture.Exclusive(drag, doubleTap, tap);
  }, [drag, like, openOrScroll, scrollX, index]);

  const pageStyle = useAnimatedStyle(() => {
    const shrink = pageShrink(scrollX.value, scrollY.value, index, imageHeight, pictureWidth);
    return { transform: shrink.transform, borderRadius: shrink.borderRadius };
  });
  const heartStyle = useAnimatedStyle(() => {
    const t = heart.value;
    return {
      opacity: interpolate(t, [0, 0.1, 0.9, 1], [0, 1, 1, 0], Extrapolation.CLAMP),
      transform: [
        { scale: interpolate(t, [0, 0.4, 0.9, 1], [0.2, 1, 1, 0.5], Extrapolation.CLAMP) },
        { rotate: `${interpolate(t, [0, 0.4], [-30, 0], Extrapolation.CLAMP)}deg` },
      ],
    };
  });

  const size = { width: pictureWidth, height: imageHeight };
  return (
    // On the web the picture lets the browser pan (the pager sideways, the sheet up and down), which
    // would otherwise stop at the picture's own gestures; the pager and the sheet decide the rest.
    <GestureDetector gesture={gesture} touchAction={PANS}>
      <Animated.View
        ref={pageRef}
        style={[styles.page, size, pageStyle]}
        testID={`grid-image-${index}`}
        accessibilityRole="button"
        accessibilityLabel={text || tr('open')}
      >
        {video ? (
          <SharedAutoPlayingVideo
            playerKey={String(index)}
            source={getVideoJobUrl(job, index, 'full')}
            paused={!inView}
            style={size}
            testID={`grid-image-video-${index}`}
          />
        ) : (
          <Image
            source={{ uri: getJobImageURL(job, { index, format: 'webp' }) }}
            contentFit="cover"
            accessibilityLabel={text}
            style={size}
            testID={`grid-image-picture-${index}`}
          />
        )}
        <View style={styles.heartBox} pointerEvents="none">
          <Animated.View style={heartStyle} testID={`grid-image-heart-${index}`}>
            <FontAwesome name="heart-solid" size={HEART_SIZE} color={COLORS.paper} />
          </Animated.View>
        </View>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  heartBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
