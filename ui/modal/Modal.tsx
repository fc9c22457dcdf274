import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  measure,
  scrollTo,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import { usePullDownTouchStyle } from '../pullDown';
import { guardDetachedPointers } from './detachedPointers';
import { SheetBackdrop } from './SheetBackdrop';
import { crossesDismissThreshold, runSheetDismissal, sheetStretch } from './sheetMath';

export type ModalProps = {
  children?: ReactNode;
  // True: the screen is going away; false keeps the sheet. Without it a dismissal goes back.
  onDismiss?: () => boolean | Promise<boolean>;
  // Written with the displayed scroll position (offset plus stretch), negative while pulled down.
  scrollY?: SharedValue<number>;
};

const BACKDROP_FADE_MS = 600;

function goBack() {
  if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
}

// The sheet goes on the next task: the pull that closes it is still being handed to the sheet's
// other gesture listeners, which on the web would find their elements gone from the page.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The full-screen sheet of the modal screens: a dark gradient over the screen beneath, the
// children in a scroll view that stretches past its ends, and a pull down that dismisses it.
export function Modal({ children, onDismiss, scrollY }: ModalProps) {
  const insets = useSafeAreaInsets();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const contentRef = useAnimatedRef<View>();

  const ownScrollY = useSharedValue(0);
  const displayed = scrollY ?? ownScrollY;
  const actualOffset = useSharedValue(0);
  const touchStartY = useSharedValue(0);
  const touchStartOffset = useSharedValue(0);
  const maxScroll = useSharedValue(0);
  const visibleHeight = useSharedValue(0);
  const stretch = useSharedValue(0);
  const dragging = useSharedValue(false);
  // -1: not held; else the offset the scroll view is held at while a dismissal runs.
  const lockedOffset = useSharedValue(-1);
  const dismissing = useRef(false);
  const backdropOpacity = useSharedValue(0);
  const rootRef = useRef<View>(null);

  useEffect(() => {
    backdropOpacity.value = withTiming(1, { duration: BACKDROP_FADE_MS });
  }, [backdropOpacity]);
  useEffect(() => guardDetachedPointers(rootRef.current), []);

  const requestDismiss = useCallback(() => {
    void runSheetDismissal({
      isDragging: () => dragging.value,
      isDismissing: () => dismissing.current,
      setDismissing: (next) => {
        dismissing.current = next;
      },
      lock: () => {
        lockedOffset.value = Math.max(0, actualOffset.value);
      },
      unlock: () => {
        lockedOffset.value = -1;
      },
      onDismiss:
        onDismiss &&
        (async () => {
          await nextTask();
          return onDismiss();
        }),
      goBack: () => void nextTask().then(goBack),
    });
  }, [dragging, lockedOffset, actualOffset, onDismiss]);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      actualOffset.value = event.contentOffset.y;
      if (lockedOffset.value >= 0) scrollTo(scrollRef, 0, lockedOffset.value, false);
    },
  });

  const gesture = useMemo(() => {
    const native = Gesture.Native();
    // Watches the touches without taking them from the scroll view.
    const observer = Gesture.Manual()
      .onTouchesDown((event) => {
        if (dragging.value) return;
        const first = event.allTouches[0];
        if (!first) return;
        dragging.value = true;
        touchStartY.value = first.absoluteY;
        touchStartOffset.value = actualOffset.value;
        const scroller = measure(scrollRef);
        const content = measure(contentRef);
        const height = scroller?.height ?? 0;
        visibleHeight.value = height;
        maxScroll.value = Math.max(0, (content?.height ?? 0) - height);
      })
      .onTouchesMove((event) => {
        const first = event.allTouches[0];
        if (!first || !dragging.value) return;
        const wanted = touchStartOffset.value + (touchStartY.value - first.absoluteY);
        stretch.value = sheetStretch(wanted, maxScroll.value, visibleHeight.value);
      })
      .onTouchesUp(() => {
        dragging.value = false;
        stretch.value = withSpring(0);
      })
      .onTouchesCancelled(() => {
        dragging.value = false;
        stretch.value = withSpring(0);
      })
      .simultaneousWithExternalGesture(native);
    return Gesture.Simultaneous(observer, native);
  }, [
    dragging,
    touchStartY,
    touchStartOffset,
    actualOffset,
    scrollRef,
    contentRef,
    visibleHeight,
    maxScroll,
    stretch,
  ]);

  useAnimatedReaction(
    () => actualOffset.value + stretch.value,
    (current, previous) => {
      displayed.value = current;
      if (previous !== null && crossesDismissThreshold(previous, current)) scheduleOnRN(requestDismiss);
    },
  );

  // At the top, a pull down anywhere on the content reaches the sheet, not the page's scrolling.
  const touchStyle = usePullDownTouchStyle(actualOffset);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdropOpacity.value }));
  const columnStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -stretch.value }] }));

  return (
    <View ref={rootRef} style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]} pointerEvents="none">
        <SheetBackdrop />
      </Animated.View>
      <GestureDetector gesture={gesture}>
        <Animated.ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.grow}
          onScroll={scrollHandler}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          testID="modal-sheet"
        >
          <Animated.View
            ref={contentRef}
            collapsable={false}
            style={[
              styles.grow,
              { paddingTop: insets.top, paddingBottom: insets.bottom },
              touchStyle,
              columnStyle,
            ]}
          >
            {children}
          </Animated.View>
        </Animated.ScrollView>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
