/*
 * Runs one toast card, with its motion on the interface thread. Place changes from the parent are
 * sprung into shared values, a run counter guards the lifetime animation whose end removes the
 * toast, and pan and tap gestures either slide the card out or hand the toast back to the parent.
 * Timer and swipe both remove it through removeToastById on the JavaScript thread. The card also
 * reports its natural height, from which the parent works out places.
 */
import { useEffect, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { COLORS, SHADOWS } from '../theme';
import {
  type CardPlace,
  EXIT_FADE_MS,
  EXIT_STAGGER_MS,
  SWIPE_ACTIVATION,
  SWIPE_OUT_MS,
  swipeDirection,
  swipeOpacity,
  TOAST_LIFETIME_MS,
} from './toastMath';
import { ToastContent } from './ToastContent';
import { removeToastById, type ToastMessage } from './toastState';
import { TOAST_TYPE_STYLES } from './toastTypes';

/**
 * Critical damping would be 2 * sqrt(220 * 1), about 29.7, so a damping of 22 lets a card
 * overshoot its place slightly before it settles.
 */
const PLACE_SPRING = { damping: 22, stiffness: 220, mass: 1 };

type Props = {
  toast: ToastMessage;
  index: number;
  place: CardPlace;
  // Swiping is allowed on every card while expanded and on the front card while collapsed.
  swipeEnabled: boolean;
  timerRunning: boolean;
  windowWidth: number;
  onMeasured: (id: number, height: number) => void;
  onFollow: (toast: ToastMessage) => void;
};

// One card of the stack: its place, its own timer, the sideways swipe and the tap.
export function ToastComponent({
  toast,
  index,
  place,
  swipeEnabled,
  timerRunning,
  windowWidth,
  onMeasured,
  onFollow,
}: Props) {
  const { id } = toast;
  const { color } = TOAST_TYPE_STYLES[toast.type];
  const top = useSharedValue(place.top);
  const scale = useSharedValue(place.scale);
  const translateX = useSharedValue(0);
  // -1 while stopped, else 0 ... 1 over the toast's lifetime.
  const timer = useSharedValue(-1);
  const barHeight = useSharedValue(0);
  // Bumped by every start and stop, so that only the run that is still current removes the toast.
  const timerRun = useSharedValue(0);

  useEffect(() => {
    top.value = withSpring(place.top, PLACE_SPRING);
    scale.value = withSpring(place.scale, PLACE_SPRING);
  }, [place.top, place.scale, top, scale]);

  useEffect(() => {
    if (timerRunning) {
      scheduleOnUI(() => {
        'worklet';
        // Captured by the callback below: if a stop raises the counter from 1 to 2, the run that
        // holds 1 can no longer remove the toast.
        const run = timerRun.value + 1;
        timerRun.value = run;
        // The animation starts from the current value, so without this the bar would begin at the
        // stopped mark of -1 and stay empty for half of the lifetime.
        timer.value = 0;
        barHeight.value = withTiming(2);
        timer.value = withTiming(1, { duration: TOAST_LIFETIME_MS, easing: Easing.linear }, (finished) => {
          if (finished && timerRun.value === run) scheduleOnRN(removeToastById, id);
        });
      });
    } else {
      scheduleOnUI(() => {
        'worklet';
        timerRun.value += 1;
        cancelAnimation(timer);
        timer.value = -1;
        barHeight.value = withTiming(0);
      });
    }
  }, [timerRunning, id, timer, timerRun, barHeight]);

  useEffect(
    () => () => {
      // A card that goes away by other means, such as a swipe, must not have its timer remove the
      // id later.
      timerRun.value += 1;
    },
    [timerRun],
  );

  const gesture = useMemo(() => {
    const swipe = Gesture.Pan()
      .enabled(swipeEnabled)
      .maxPointers(1)
      .activeOffsetX([-SWIPE_ACTIVATION, SWIPE_ACTIVATION])
      .onUpdate((event) => {
        translateX.value = event.translationX;
      })
      .onEnd(() => {
        // A direction of 0 means the drag was too short and the card slides back; otherwise the
        // sign picks the side, so -1 on a 400 wide window ends at -400.
        const direction = swipeDirection(translateX.value);
        if (direction === 0) {
          translateX.value = withTiming(0, { duration: SWIPE_OUT_MS });
          return;
        }
        translateX.value = withTiming(direction * windowWidth, { duration: SWIPE_OUT_MS }, (finished) => {
          if (finished) scheduleOnRN(removeToastById, id);
        });
      })
      .withTestId(`toast-swipe-${id}`);
    const tap = Gesture.Tap()
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onFollow, toast);
      })
      .withTestId(`toast-tap-${id}`);
    // Exclusive makes the tap wait until the pan has failed, so one touch cannot count as both.
    return Gesture.Exclusive(swipe, tap);
  }, [swipeEnabled, translateX, windowWidth, id, onFollow, toast]);

  const cardStyle = useAnimatedStyle(() => ({
    top: top.value,
    opacity: place.visible ? swipeOpacity(translateX.value, windowWidth) : 0,
    transform: [{ translateX: translateX.value }, { scale: scale.value }],
  }));
  // Halfway through the lifetime the timer is 0.5 and the bar, scaled from its left end, spans
  // half of the card. The clamp keeps the stopped -1 from mirroring it.
  const barStyle = useAnimatedStyle(() => ({
    height: barHeight.value,
    opacity: timer.value < 0 ? 0 : 0.8,
    transform: [{ scaleX: Math.max(0, timer.value) }],
  }));

  // Attached to the body, not to the clip around it: the clip may be forced to place.height, while
  // the parent needs the height of the content itself.
  const handleLayout = (event: LayoutChangeEvent) => onMeasured(id, event.nativeEvent.layout.height);

  return (
    // The fade-out of a removed card lives on its own wrapper, apart from the card's own opacity.
    <Animated.View
      style={[index === 0 ? null : styles.behind, { zIndex: 1000 - index }]}
      exiting={FadeOut.duration(EXIT_FADE_MS).delay(EXIT_STAGGER_MS * index)}
      pointerEvents={place.visible ? 'box-none' : 'none'}
    >
      <Animated.View style={[styles.place, cardStyle]}>
        <GestureDetector gesture={gesture}>
          <View
            style={styles.card}
            testID={`toast-${id}`}
            accessible
            accessibilityRole={toast.onPress ? 'button' : 'text'}
            accessibilityLabel={toast.message}
            accessibilityActions={toast.onPress ? [{ name: 'activate' }] : undefined}
            onAccessibilityAction={() => onFollow(toast)}
          >
            <View style={[styles.clip, place.height !== null ? { height: place.height } : null]}>
              <View style={styles.body} onLayout={handleLayout}>
                <ToastContent toast={toast} />
              </View>
              <View style={[styles.stripe, { backgroundColor: color }]} />
              <Animated.View style={[styles.bar, { backgroundColor: color }, barStyle]} />
            </View>
          </View>
        </GestureDetector>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Only the front card, index 0, stays in the layout flow and gives the stack its collapsed height;
 * the ones behind are taken out of it.
 */
const styles = StyleSheet.create({
  place: { transformOrigin: 'center bottom' },
  behind: { position: 'absolute', left: 0, right: 0 },
  card: { borderRadius: 8, backgroundColor: COLORS.paper, ...SHADOWS.light },
  clip: { borderRadius: 8, overflow: 'hidden' },
  body: { padding: 8, paddingLeft: 16 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, transformOrigin: 'left center' },
});
