/*
 * Draws the feed's three controls around unseen finished jobs: a separator line between the cards,
 * a floating button back to the newest end, and a pill that leads to the separator. The separator
 * and the pill each carry a check button that marks all jobs as seen through the same call. The
 * floating button watches a shared scroll value and moves itself on the interface thread, and it
 * tells React only whether it may take focus. Scrolling itself is left to the caller through
 * `onPress`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  SlideInUp,
  SlideOutUp,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { markAllJobsAsSeen, useSubmittedJobsProgress } from '../../generation';
import { Tr, useTr } from '../../i18n';
import { hiddenProps } from '../../ui/accessibility';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS, SHADOWS } from '../../ui/theme';
import { floatingSquare } from '../floatingSquare';
import { CARD_MAX_WIDTH } from '../cards/NewJobComponent';

// The to-newest button shows once the view is this far from the newest end.
export const SHOW_SCROLL_TO_BOTTOM_AFTER = 100;
/**
 * How far down the floating button is shifted from its resting place while hidden.
 */
const HIDDEN_SHIFT = 500;

// Marks where the unseen finished jobs begin; they lie below it.
export function UnseenSeparator() {
  const tr = useTr();
  return (
    <View style={styles.separator} testID="unseen-separator">
      <View style={styles.line} />
      <Tr k="recentlyCompletedJobs" style={styles.separatorText} />
      <View style={styles.line} />
      <BaseButton
        onPress={markAllJobsAsSeen}
        style={styles.separatorCheck}
        testID="unseen-separator-check"
        accessibilityLabel={tr('markAllAsSeen')}
      >
        {() => <FontAwesome name="check-solid" size={12} color={COLORS.paper} />}
      </BaseButton>
      <View style={styles.shortLine} />
    </View>
  );
}

// Back to the newest end; it slides in once the view has left it. The decision and its
// animation run on the interface thread.
export function ScrollToBottom({ scroll, onPress }: { scroll: SharedValue<number>; onPress: () => void }) {
  const tr = useTr();
  // Starts at the hidden position, so the button does not flash into view on the first render.
  const shift = useSharedValue(HIDDEN_SHIFT);
  // Parked below the screen, or on its way in, it takes no focus: a Tab landing on it mid-slide
  // would focus a button not yet in view.
  const [shown, setShown] = useState(false);
  // The first function runs again as the scroll value changes, and the second gets its result with
  // the one before. At 100 the button is still hidden; just above 100 it is wanted.
  useAnimatedReaction(
    () => scroll.value > SHOW_SCROLL_TO_BOTTOM_AFTER,
    (show, before) => {
      // Scrolling on without crossing the limit gives the same answer again, and without this
      // return each such update would restart the animation. The first run has no earlier answer,
      // so it passes and settles the starting state.
      if (show === before) return;
      // The two directions are not symmetric: focus is withdrawn as soon as the button starts to
      // leave, but granted only once it has fully arrived.
      if (!show) {
        shift.value = withTiming(HIDDEN_SHIFT);
        scheduleOnRN(setShown, false);
        return;
      }
      // The callback also runs when the slide is interrupted, with `finished` false, as when the
      // user scrolls back before it ends. Checking the flag keeps a button that is already on its
      // way out from becoming focusable.
      shift.value = withTiming(0, undefined, (finished) => {
        // This runs on the interface thread, where a React state setter cannot be called directly,
        // so the call is handed over to the React Native thread.
        if (finished) scheduleOnRN(setShown, true);
      });
    },
  );
  // Follows the shared value without a render, so the slide stays smooth while React is busy.
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  // The button stays mounted while hidden, since its animation needs the view in both directions.
  // That is why it must also be taken out of focus and accessibility by hand.
  return (
    <Animated.View style={[styles.toBottom, style]} {...hiddenProps(!shown)}>
      <BaseButton
        onPress={onPress}
        style={floatingSquare}
        testID="scroll-to-bottom"
        accessibilityLabel={tr('scrollToNewestJobs')}
      >
        {() => <FontAwesome name="caret-down-solid" size={18} color={COLORS.paper} />}
      </BaseButton>
    </Animated.View>
  );
}

// Leads to the separator when it is off screen, and marks everything seen.
export function ScrollToSeparator({ onPress }: { onPress: () => void }) {
  // Unlike the floating button, this one has no hidden state of its own: its slides play when the
  // caller mounts and unmounts it.
  const tr = useTr();
  // The number in the pill. Exactly 1 has its own text, and every other count, 0 included, uses
  // the text with a number.
  const { completed } = useSubmittedJobsProgress();
  return (
    <Animated.View
      entering={SlideInUp}
      exiting={SlideOutUp}
      style={styles.pillRow}
      testID="scroll-to-separator"
    >
      <BaseButton onPress={onPress} style={styles.pill} testID="scroll-to-separator-pill">
        {() =>
          completed === 1 ? (
            <Tr k="oneRecentlyCompletedJob" style={styles.pillText} />
          ) : (
            <Tr k="numRecentlyCompletedJobs" options={{ num: completed }} style={styles.pillText} />
          )
        }
      </BaseButton>
      <BaseButton
        onPress={markAllJobsAsSeen}
        style={styles.pillCheck}
        testID="scroll-to-separator-check"
        accessibilityLabel={tr('markAllAsSeen')}
      >
        {() => <FontAwesome name="check-solid" size={14} color={COLORS.paper} />}
      </BaseButton>
    </Animated.View>
  );
}

/**
 * The separator takes part in the list's layout and is held to the card width, so that its lines
 * end with the cards. The floating button and the pill are positioned absolutely and lie over the
 * feed without moving it.
 */
const styles = StyleSheet.create({
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
  },
  line: { flex: 1, height: 1, backgroundColor: COLORS.midBlack },
  shortLine: { width: 8, height: 1, backgroundColor: COLORS.midBlack },
  separatorText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 12, color: COLORS.midBlack },
  separatorCheck: { padding: 4, borderRadius: 4, backgroundColor: COLORS.black },
  toBottom: { position: 'absolute', right: 16, bottom: 16 },
  pillRow: { position: 'absolute', top: 8, alignSelf: 'center', flexDirection: 'row', gap: 4 },
  pill: {
    backgroundColor: COLORS.secondary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    ...SHADOWS.heavy,
  },
  pillText: { fontFamily: FONTS.DMSans_700Bold, fontSize: 12, color: COLORS.paper },
  pillCheck: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.secondary,
    ...SHADOWS.heavy,
  },
});
