/*
 * Draws the live strip and folds its open, playing and focus states into one flag that starts and
 * stops both the requests and the slide steps. The slide hook hands back the slides, newest first,
 * and each slide reports once when it is revealed. A report from the newest slide sets the
 * marker's width and the prompt line; one from an older slide is dropped. The open state is kept
 * on the device, while playing starts as true on each mount.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Prompt } from '../../composer';
import { flagsToWeightedTextChunks } from '../../generation';
import { type TranslationKey, useTr } from '../../i18n';
import type { ContentChunk } from '../../services/promptFlags/types';
import { hiddenProps } from '../../ui/accessibility';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { useIsAppFocused, useIsScreenFocused } from '../../ui/video';
import { readLiveFeedClosed, storeLiveFeedClosed } from './liveFeedClosed';
import { BODY_HEIGHT, type LiveSlide, SLIDE_GAP, SLIDE_HEIGHT, visibleSlides } from './liveFeedModel';
import { SlideJob } from './SlideJob';
import { useLiveFeedRefresher } from './useLiveFeedRefresher';
import { useLiveSlides } from './useLiveSlides';

/**
 * The header buttons are small, with 12-point text and 2 of vertical padding, so the area that
 * takes a press reaches past their borders.
 */
const TOUCH_MARGIN = { top: 16, bottom: 16, left: 16, right: 16 };
const PROMPT_LINE_HEIGHT = 26;
const MARKER_OVERHANG = 4;

// The strip's open state, remembered on the device, with the body's animated height limit.
function useOpenState() {
  // Storage is read on the first render alone; after that the state leads and storage follows it.
  const [open, setOpenState] = useState(() => !readLiveFeedClosed());
  // Starts at the end value for the stored state, so the strip does not fold or unfold as it
  // mounts.
  const bodyMax = useSharedValue(open ? BODY_HEIGHT : 0);
  const setOpen = useCallback(
    (next: boolean) => {
      // The state, the height and the stored flag must change together: the state alone would
      // leave the body at its old height. Storage holds the opposite of `next`, since it records
      // closed.
      setOpenState(next);
      bodyMax.value = withTiming(next ? BODY_HEIGHT : 0);
      storeLiveFeedClosed(!next);
    },
    [bodyMax],
  );
  // The body keeps its full `height` in the styles and this limit folds it, so its rows are cut
  // off rather than squeezed.
  const bodyStyle = useAnimatedStyle(() => ({ maxHeight: bodyMax.value }));
  return { open, setOpen, bodyStyle };
}

// The live strip: community pictures sliding in one every 2 s while it is open, playing, in the
// foreground and on the focused screen, with the newest picture's prompt as tappable chunks.
export function LiveFeed() {
  const { width: windowWidth } = useWindowDimensions();
  const { open, setOpen, bodyStyle } = useOpenState();
  const [playing, setPlaying] = useState(true);
  const appFocused = useIsAppFocused();
  const screenFocused = useIsScreenFocused();
  const active = open && playing && appFocused && screenFocused;
  useLiveFeedRefresher(active);
  const { slides, isNewest } = useLiveSlides(active, windowWidth);

  // Keeps the former prompt while a new slide is still loading; it changes at the reveal, not at
  // the arrival.
  const [chunks, setChunks] = useState<readonly ContentChunk[]>([]);
  const marker = useSharedValue(0);
  const markerStyle = useAnimatedStyle(() => ({
    width: marker.value + 2 * MARKER_OVERHANG,
    opacity: marker.value > 0 ? 1 : 0,
  }));
  const onReveal = useCallback(
    (slide: LiveSlide) => {
      // Slides come every 2 s but may take up to 4 s to be revealed, so a newer one can be in
      // front by now. Without this check the prompt and marker would go back to an older picture.
      if (!isNewest(slide.index)) return;
      marker.value = withTiming(slide.width);
      setChunks(flagsToWeightedTextChunks(slide.job.job.decoded_flags));
    },
    [isNewest, marker],
  );

  const togglePlaying = () => {
    // Starting the strip also opens it.
    if (!playing && !open) setOpen(true);
    // Pausing leaves the strip open, and closing leaves this flag alone, so a strip closed while
    // playing runs again as soon as it is opened.
    setPlaying(!playing);
  };

  // Two indexes travel with a slide: `slide.index` is its running counter and `slide.job.index`
  // the picture within the job. The counter is the key because it stays with the slide as newer
  // ones are put in front; a key by list position would pass one slide's reveal state to another.
  return (
    <View testID="live-feed">
      <View style={styles.header}>
        <HeaderButton
          icon={playing ? 'pause-solid' : 'play-solid'}
          k={playing ? 'pause' : 'play'}
          onPress={togglePlaying}
          testID="live-feed-play"
        />
        <View style={styles.space} />
        <Label icon="users-solid" k="community" />
        <Label icon="circle-solid" k="live" iconColor={COLORS.primary} />
        <HeaderButton k={open ? 'close' : 'open'} onPress={() => setOpen(!open)} testID="live-feed-open" />
      </View>
      {/* Closed, the body keeps its slides in no height: they take no focus. */}
      <Animated.View style={[styles.body, bodyStyle]} {...hiddenProps(!open)} testID="live-feed-body">
        <View style={styles.slideRow}>
          <Animated.View style={[styles.marker, markerStyle]} pointerEvents="none" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.slides}
            contentContainerStyle={styles.slidesContent}
            testID="live-feed-slides"
          >
            {slides.map((slide) => (
              <SlideJob
                key={slide.index}
                job={slide.job.job}
                index={slide.job.index}
                visibleJobs={visibleSlides(slides, slide.index, windowWidth)}
                onLoad={() => onReveal(slide)}
              />
            ))}
          </ScrollView>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.promptLine}
          contentContainerStyle={styles.promptContent}
        >
          <Prompt weightedTextChunks={chunks} testID="live-feed-prompt" />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The same translated text is shown and read out, so the visible and the spoken label cannot drift
 * apart.
 */
function HeaderButton({
  icon,
  k,
  onPress,
  testID,
}: {
  /**
   * Left out for the open and close button, which shows its text alone.
   */
  icon?: string;
  k: TranslationKey;
  onPress: () => void;
  testID: string;
}) {
  const tr = useTr();
  return (
    <BaseButton
      onPress={onPress}
      hitSlop={TOUCH_MARGIN}
      style={styles.button}
      testID={testID}
      accessibilityLabel={tr(k)}
    >
      {() => (
        <>
          {icon ? <FontAwesome name={icon} size={10} color={COLORS.primary} /> : null}
          <Text style={styles.buttonText}>{tr(k)}</Text>
        </>
      )}
    </BaseButton>
  );
}

function Label({
  icon,
  k,
  iconColor = COLORS.midBlack,
}: {
  icon: string;
  k: TranslationKey;
  iconColor?: string;
}) {
  const tr = useTr();
  return (
    <View style={styles.label}>
      <FontAwesome name={icon} size={10} color={iconColor} />
      <Text style={styles.labelText}>{tr(k)}</Text>
    </View>
  );
}

/**
 * The body's rows have fixed heights: overhang, slides, gap and prompt line. `BODY_HEIGHT` must
 * leave room for their sum, or the hidden overflow cuts into the prompt line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.black,
  },
  space: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  buttonText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 12, color: COLORS.primary },
  label: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  labelText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 12, color: COLORS.midBlack },
  // No padding here: a closed body must fold to nothing.
  body: { height: BODY_HEIGHT, overflow: 'hidden' },
  // Room above for the marker's overhang.
  slideRow: { height: SLIDE_HEIGHT, marginTop: MARKER_OVERHANG },
  marker: {
    position: 'absolute',
    left: MARKER_OVERHANG,
    top: -MARKER_OVERHANG,
    bottom: -MARKER_OVERHANG,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.midBlack,
  },
  slides: { height: SLIDE_HEIGHT },
  slidesContent: { paddingRight: SLIDE_GAP },
  promptLine: { height: PROMPT_LINE_HEIGHT, marginTop: SLIDE_GAP, flexGrow: 0 },
  promptContent: { alignItems: 'center', paddingHorizontal: SLIDE_GAP },
});
