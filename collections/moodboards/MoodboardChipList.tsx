/*
 * Shows the moodboards as a horizontal row of square chips, which take drops, open on a tap and
 * can be dragged themselves. The list hands a chip its id, title and size, and the chip looks up
 * its own moodboard for the pictures. Swiping is turned off, so scrolling comes from a drag: the
 * finger position sets a velocity, a frame callback adds it to an offset, and a reaction scrolls
 * the list there. Those values are shared values, so the loop runs without rendering React again.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type AnimatedRef,
  LinearTransition,
  measure,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTr } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { type Moodboard, useMoodboards } from '../../generation';
import { useMoodboard } from './moodboardHooks';
import { CHIP_PRIORITY, type HoverReport } from '../dnd/BarTargets';
import { selectItem } from '../dnd/dndRelease';
import { dndAbsoluteX, dndAbsoluteY } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { dropOnMoodboard } from '../dnd/dropHandlers';
import {
  autoScrollVelocity,
  CHIP_PICTURES,
  chipPictureLayout,
  chipRowWidth,
  clampScroll,
} from '../folders/folderOverlayMath';
import { useDrag } from '../dnd/useDrag';
import { useDropArea } from '../dnd/useDropArea';

// Between chips and at both ends of the row.
const CHIP_GAP = 8;

type ChipProps = { moodboardId: string; name: string; size: number; onHoverChange: HoverReport };

function ChipPictures({ moodboard }: { moodboard: Moodboard }) {
  // The layout below is given the number of pictures really shown, not the moodboard's total, so a
  // moodboard with fewer than CHIP_PICTURES is laid out for what it has.
  const shown = moodboard.images.slice(0, CHIP_PICTURES);
  if (shown.length === 0) return <View style={styles.empty} />;
  return (
    <>
      {shown.map((image, index) => {
        // Offset and size are used as percentages of the chip, so the pictures follow any chip
        // size. The same offset for top and left places them along the diagonal.
        const { offset, size, zIndex } = chipPictureLayout(index, shown.length);
        return (
          <Image
            accessibilityLabel=""
            key={image}
            source={{ uri: image }}
            cachePolicy="disk"
            transition={200}
            style={[
              styles.picture,
              { top: `${offset}%`, left: `${offset}%`, width: `${size}%`, height: `${size}%`, zIndex },
            ]}
          />
        );
      })}
    </>
  );
}

// One moodboard in the bar: a drop target, a tap opens it, a long press lifts it.
export function MoodboardDropArea({ moodboardId, name, size, onHoverChange }: ChipProps) {
  const tr = useTr();
  const moodboard = useMoodboard(moodboardId);
  const onDrop = useCallback((item: Draggable) => dropOnMoodboard(item, moodboardId), [moodboardId]);
  // Hovering is reported under the chip's name together with its priority, the same priority the
  // drop area is registered with.
  const onHover = useCallback(
    (hovered: boolean) => onHoverChange(name, CHIP_PRIORITY, hovered),
    [name, onHoverChange],
  );
  const ref = useDropArea({ onDrop, onHoverChange: onHover, priority: CHIP_PRIORITY });
  // The gesture below depends on this object. Without the memo every render would make a new one
  // and rebuild the gesture, even in the middle of a touch.
  const item = useMemo<Draggable>(() => ({ type: 'folder', folderId: moodboardId }), [moodboardId]);
  const drag = useDrag({ draggable: item });
  // In a race the first gesture to activate cancels the other, so one touch either opens the
  // moodboard or lifts it, never both.
  const gesture = useMemo(
    () =>
      Gesture.Race(
        Gesture.Tap().onEnd((_event, success) => {
          // Gesture callbacks run on the UI thread, so selectItem has to be scheduled on the React
          // Native thread. onEnd also fires for a tap that did not succeed, hence the check.
          if (success) scheduleOnRN(selectItem, item);
        }),
        drag,
      ),
    [drag, item],
  );
  // When no moodboard is found for the id, the chip keeps its size and its gestures and merely
  // shows no pictures.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        ref={ref}
        style={[styles.chip, { width: size, height: size }]}
        testID={`moodboard-chip-${moodboardId}`}
        accessibilityRole="button"
        accessibilityLabel={name || tr('moodboards')}
      >
        {moodboard ? <ChipPictures moodboard={moodboard} /> : null}
      </Animated.View>
    </GestureDetector>
  );
}

// Scrolls the list by itself while a drag holds the finger near either end, never past its
// content.
function useAutoScroll(
  listRef: AnimatedRef<Animated.FlatList<Moodboard>>,
  dragging: boolean,
  contentWidth: number,
) {
  // The wanted offset is kept here and not read back from the list. It outlives a drag, so the
  // next one goes on from where the row stands.
  const scrollX = useSharedValue(0);
  const velocity = useSharedValue(0);
  const listWidth = useSharedValue(0);
  const content = useSharedValue(contentWidth);
  // The worklets below read the width through a shared value, so a change in the number or size of
  // chips must be copied into it to move the scroll limit.
  useEffect(() => {
    content.value = contentWidth;
  }, [content, contentWidth]);

  useAnimatedReaction(
    () => [dndAbsoluteX.value, dndAbsoluteY.value] as const,
    ([x, y]) => {
      // Cleared first, so that both early returns below leave the list at rest instead of running
      // on with the last velocity.
      velocity.value = 0;
      // measure gives null while the list has no layout to report. Measuring at each finger move
      // also picks up a list that has moved or changed its width.
      const list = measure(listRef);
      if (!list) return;
      listWidth.value = list.width;
      const relativeY = y - list.pageY;
      // A finger above the list's top edge does not scroll it, however near it is to the left or
      // right end.
      if (relativeY < 0) return;
      velocity.value = autoScrollVelocity(x - list.pageX, list.width);
    },
  );
  // Runs only while an item is dragged.
  const frames = useFrameCallback(() => {
    // The velocity is a distance per frame, and it stays in force while the finger rests, since
    // the reaction above runs again only when the position changes.
    if (velocity.value === 0) return;
    scrollX.value = clampScroll(scrollX.value + velocity.value, content.value, listWidth.value);
  }, false);
  // Stopping the frames is what ends the scrolling when the drag ends: the velocity may still hold
  // its last value then.
  useEffect(() => {
    frames.setActive(dragging);
  }, [frames, dragging]);
  useAnimatedReaction(
    () => scrollX.value,
    (offset, previous) => {
      if (offset !== previous) scrollTo(listRef, offset, 0, false);
    },
  );
}

type ListProps = { size: number; dragging: boolean; onHoverChange: HoverReport };

// The moodboards, in the store's order, in a list only the drag scrolls.
export function MoodboardChipList({ size, dragging, onHoverChange }: ListProps) {
  const moodboards = useMoodboards();
  const listRef = useAnimatedRef<Animated.FlatList<Moodboard>>();
  useAutoScroll(listRef, dragging, chipRowWidth(moodboards.length, size, CHIP_GAP, CHIP_GAP));
  return (
    <Animated.FlatList
      ref={listRef}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      data={moodboards}
      keyExtractor={(moodboard) => moodboard.id}
      renderItem={({ item }) => (
        <MoodboardDropArea
          moodboardId={item.id}
          name={item.title}
          size={size}
          onHoverChange={onHoverChange}
        />
      )}
      itemLayoutAnimation={LinearTransition}
      // About two screens of chips at a time.
      windowSize={2}
      initialNumToRender={12}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="moodboard-chip-list"
    />
  );
}

/**
 * The gap and padding of listContent are the same CHIP_GAP that goes into chipRowWidth. Were they
 * to differ, automatic scrolling would stop short of the last chip or run past it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { gap: CHIP_GAP, paddingHorizontal: CHIP_GAP },
  chip: {},
  picture: { position: 'absolute', borderRadius: 4, backgroundColor: COLORS.moreBlack },
  empty: {
    flex: 1,
    borderRadius: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.midBlack,
  },
});
