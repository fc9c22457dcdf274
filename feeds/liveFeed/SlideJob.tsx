import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { track } from '../../services/analytics';
import type { Job } from '../../services/records/job';
import { COLORS } from '../../ui/theme';
import { JobImage } from '../cards/JobImage';
import { showJobModal } from '../cards/showJobModal';
import { REVEAL_FALLBACK, SLIDE_GAP, SLIDE_HEIGHT, slideWidth, type VisibleSlides } from './liveFeedModel';

export const LIVE_FEED_NAME = 'lumo-live';

export type SlideJobProps = {
  job: Job;
  // 0-based picture of the job.
  index: number;
  visibleJobs: VisibleSlides;
  // Once, when the slide is revealed.
  onLoad: () => void;
};

// Opens the slot once, when the picture has loaded or after the fallback time, whichever comes
// first. The strip redraws every step with a fresh callback: it is held in a ref so that the
// fallback timer runs from the slide's mount, not from the last redraw.
function useReveal(fullWidth: number, onRevealed: () => void) {
  const maxWidth = useSharedValue(0);
  const [limited, setLimited] = useState(true);
  const revealed = useRef(false);
  const latest = useRef(onRevealed);
  useEffect(() => {
    latest.current = onRevealed;
  });

  const reveal = useCallback(() => {
    if (revealed.current) return;
    revealed.current = true;
    maxWidth.value = withTiming(fullWidth, undefined, (finished) => {
      if (finished) scheduleOnRN(setLimited, false);
    });
    latest.current();
  }, [fullWidth, maxWidth]);

  useEffect(() => {
    const timer = setTimeout(reveal, REVEAL_FALLBACK);
    return () => clearTimeout(timer);
  }, [reveal]);

  const style = useAnimatedStyle(() => ({ maxWidth: maxWidth.value }));
  return { reveal, style: limited ? style : null };
}

// One slide of the live strip: the picture at its own aspect ratio, sliding in from the left as
// its slot widens.
export const SlideJob = memo(function SlideJob({ job, index, visibleJobs, onLoad }: SlideJobProps) {
  const width = slideWidth(job) ?? 0;
  const { reveal, style } = useReveal(width + SLIDE_GAP, onLoad);
  const open = useCallback(() => {
    showJobModal(job, index, undefined, LIVE_FEED_NAME);
    track('Impressed On Feed Job', {
      'Job ID': `${job.id}:${index}`,
      Service: 'lumo-app',
      Feed: LIVE_FEED_NAME,
      'Visible Job IDs': visibleJobs,
    });
  }, [job, index, visibleJobs]);

  return (
    <Animated.View style={[styles.slot, style]} testID={`live-slide-${job.id}`}>
      <View style={[styles.picture, { width }]}>
        <JobImage job={job} index={index} cachePolicy="none" onLoad={reveal} onPress={open} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // The picture keeps its width and stands at the right edge, so a narrow slot clips its left.
  slot: { height: SLIDE_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', overflow: 'hidden' },
  picture: {
    height: SLIDE_HEIGHT,
    marginLeft: SLIDE_GAP,
    flexShrink: 0,
    backgroundColor: COLORS.black,
    borderRadius: 4,
  },
});
