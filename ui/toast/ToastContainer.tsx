/*
 * Turns the toast queue into a stack that a vertical drag expands, scrolls, collapses or clears.
 * Shared values carry the drag on the interface thread, while React state holds what changes the
 * tree: the expanded flag, the gesturing flag and the measured heights. Heights flow up from the
 * cards and the chip, are ordered newest first, and come back down as card places and the column
 * height. The expanded and gesturing flags together decide whether the cards' timers run.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTr } from '../../i18n';
import { DismissAllChip } from './DismissAllChip';
import { ToastComponent } from './ToastComponent';
import {
  cardPlace,
  CLEAR_RESET_DELAY_MS,
  contentShift,
  DRAG_ACTIVATION,
  dragStep,
  expandedContentHeight,
  maxScrollOf,
  timerShouldRun,
} from './toastMath';
import { removeAllToasts, removeToastById, type ToastMessage, useToasts } from './toastState';

const EDGE_INSET = 5;
const MARGIN = 4;
const BACKDROP_EXPANDED = '#000000d0';
const BACKDROP_COLLAPSED = '#00000000';

// The toast queue drawn as a stack of cards at the top of the screen, above every route. It owns
// every timeout of the queue.
export function ToastContainer() {
  const messages = useToasts();
  // Newest first, so index 0 is the front card; the copy is needed because reverse works in place
  // and would reorder the list the hook returned.
  const toasts = useMemo(() => [...messages].reverse(), [messages]);
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const tr = useTr();

  const [isExpanded, setIsExpanded] = useState(false);
  const [isGesturing, setIsGesturing] = useState(false);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const [chipHeight, setChipHeight] = useState(0);
  // Derived, so that an empty queue counts as collapsed at once, in the render before the effect
  // below has reset the state.
  const expanded = isExpanded && toasts.length > 0;
  const timerRunning = timerShouldRun(expanded, isGesturing);

  // Offset of the stack's content: positive when moved up, negative when pulled down.
  const scrollY = useSharedValue(0);
  const startScrollY = useSharedValue(0);
  const wasExpandedDuringGesture = useSharedValue(false);
  const dragCancelled = useSharedValue(false);
  // The interface thread's copy of expanded. The drag sets it itself before telling React, so
  // later moves in the same drag do not act on an outdated flag.
  const expandedNow = useSharedValue(false);
  const stackHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);

  // Without this reset, a toast sent after the queue had emptied would find the stack already
  // expanded.
  useEffect(() => {
    if (toasts.length === 0) setIsExpanded(false);
  }, [toasts.length]);

  useEffect(() => {
    expandedNow.value = expanded;
  }, [expanded, expandedNow]);

  useEffect(() => {
    // Drops the heights of removed toasts. Returning the same map when nothing is stale spares a
    // further render.
    setHeights((current) => {
      const live = new Set(toasts.map((toast) => toast.id));
      if ([...current.keys()].every((id) => live.has(id))) return current;
      return new Map([...current].filter(([id]) => live.has(id)));
    });
  }, [toasts]);

  const collapse = useCallback(() => {
    setIsExpanded(false);
    scrollY.value = withTiming(0);
  }, [scrollY]);

  const follow = useCallback(
    (toast: ToastMessage) => {
      const action = toast.onPress;
      if (!action) return;
      removeToastById(toast.id);
      collapse();
      // After the tap's own handling, so that whatever it opens finds the overlay settled.
      setTimeout(action, 0);
    },
    [collapse],
  );

  const dismissAll = useCallback(() => {
    removeAllToasts();
    scrollY.value = withTiming(0);
  }, [scrollY]);

  const measureToast = useCallback((id: number, height: number) => {
    // A repeated layout with the same height returns the same map, which ends the round of
    // measuring, placing and measuring again.
    setHeights((current) => (current.get(id) === height ? current : new Map(current).set(id, height)));
  }, []);

  const orderedHeights = useMemo(() => toasts.map((toast) => heights.get(toast.id) ?? 0), [toasts, heights]);
  const columnHeight = expandedContentHeight(orderedHeights, chipHeight);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
        .onBegin(() => {
          // Fires on touch, before the drag passes DRAG_ACTIVATION, so the gesturing flag covers
          // the whole contact.
          scheduleOnRN(setIsGesturing, true);
        })
        .onStart(() => {
          startScrollY.value = scrollY.value;
          wasExpandedDuringGesture.value = expandedNow.value;
          dragCancelled.value = false;
        })
        .onUpdate((event) => {
          if (dragCancelled.value) return;
          // The signs oppose: from 0, a finger moved 31 px down gives -31, and one moved 40 px up
          // gives 40.
          const next = startScrollY.value - event.translationY;
          scrollY.value = next;
          const maxScroll = maxScrollOf(contentHeight.value, stackHeight.value);
          // With no scroll range to compare against, the content still follows the finger but no
          // step is taken.
          if (maxScroll === null) return;
          const step = dragStep(next, maxScroll, wasExpandedDuringGesture.value);
          if (step === 'expand') {
            // From here on this drag counts as having been open, so pushing back up collapses the
            // stack instead of clearing it.
            wasExpandedDuringGesture.value = true;
            if (!expandedNow.value) {
              expandedNow.value = true;
              scheduleOnRN(setIsExpanded, true);
            }
          } else if (step === 'collapse') {
            if (expandedNow.value) {
              expandedNow.value = false;
              scheduleOnRN(setIsExpanded, false);
            }
          } else if (step === 'clear') {
            // The rest of this drag is ignored, so the queue is cleared once and further moves do
            // not overwrite the delayed reset.
            dragCancelled.value = true;
            scheduleOnRN(removeAllToasts);
            scrollY.value = withDelay(CLEAR_RESET_DELAY_MS, withTiming(0));
          }
        })
        .onEnd((event) => {
          if (dragCancelled.value) return;
          if (!expandedNow.value) {
            scrollY.value = withTiming(0);
            return;
          }
          const maxScroll = maxScrollOf(contentHeight.value, stackHeight.value) ?? 0;
          // The scroll offset runs against the finger, hence the negated velocity; the clamp
          // brings an overshoot back between 0 and maxScroll.
          scrollY.value = withDecay({
            velocity: -event.velocityY,
            clamp: [0, maxScroll],
            rubberBandEffect: true,
          });
        })
        .onFinalize(() => {
          // Pairs with onBegin: it also runs for a touch that never became a drag, which would
          // otherwise leave the flag set.
          scheduleOnRN(setIsGesturing, false);
        })
        .withTestId('toast-stack-drag'),
    [scrollY, startScrollY, wasExpandedDuringGesture, dragCancelled, expandedNow, contentHeight, stackHeight],
  );

  const backdropTap = useMemo(
    () =>
      Gesture.Tap()
        .onEnd((_event, success) => {
          if (success) scheduleOnRN(collapse);
        })
        .withTestId('toast-backdrop-tap'),
    [collapse],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    backgroundColor: withTiming(expanded ? BACKDROP_EXPANDED : BACKDROP_COLLAPSED, { duration: 200 }),
  }));
  const contentStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: -contentShift(
          scrollY.value,
          maxScrollOf(contentHeight.value, stackHeight.value),
          stackHeight.value,
        ),
      },
    ],
  }));

  // columnHeight is worked out with the chip's height, so the chip takes the bottom of the column:
  // 300 with a 40 high chip gives 260.
  const chipTop = columnHeight - chipHeight;

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={expanded ? 'auto' : 'box-none'}
      testID="toast-overlay"
    >
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]} pointerEvents="none" />
      <View
        pointerEvents="box-none"
        style={[
          styles.frame,
          {
            paddingTop: insets.top + EDGE_INSET + MARGIN,
            paddingBottom: insets.bottom + EDGE_INSET + MARGIN,
          },
        ]}
      >
        <GestureDetector gesture={drag}>
          <View
            style={expanded ? styles.stackExpanded : null}
            testID="toast-stack"
            onLayout={(event: LayoutChangeEvent) => {
              stackHeight.value = event.nativeEvent.layout.height;
            }}
          >
            {expanded ? (
              // Behind the cards: a tap beside them collapses the stack.
              <GestureDetector gesture={backdropTap}>
                <View
                  style={StyleSheet.absoluteFill}
                  testID="toast-backdrop"
                  accessible
                  accessibilityRole="button"
                  accessibilityLabel={tr('close')}
                  onAccessibilityTap={collapse}
                />
              </GestureDetector>
            ) : null}
            <Animated.View
              style={[expanded ? { height: columnHeight } : null, contentStyle]}
              pointerEvents="box-none"
              testID="toast-stack-content"
              onLayout={(event: LayoutChangeEvent) => {
                // While expanded this is the height set from columnHeight; collapsed, it is that
                // of the front card, the only one in the flow.
                contentHeight.value = event.nativeEvent.layout.height;
              }}
            >
              {expanded ? (
                <DismissAllChip top={Math.max(0, chipTop)} onPress={dismissAll} onMeasured={setChipHeight} />
              ) : null}
              {toasts
                .map((toast, index) => (
                  <ToastComponent
                    key={toast.id}
                    toast={toast}
                    index={index}
                    place={cardPlace(index, orderedHeights, expanded)}
                    swipeEnabled={expanded || index === 0}
                    timerRunning={timerRunning}
                    windowWidth={windowWidth}
                    onMeasured={measureToast}
                    onFollow={follow}
                  />
                ))
                .reverse()}
            </Animated.View>
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * The expanded stack fills the frame and clips cards scrolled out of it; collapsed, it is only as
 * tall as its content.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: MARGIN },
  stackExpanded: { flex: 1, overflow: 'hidden' },
});
