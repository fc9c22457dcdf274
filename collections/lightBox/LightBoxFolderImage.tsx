/*
 * Draws one cell of the collection grid and turns touches on it into opening, dragging or
 * selecting. Its place is computed in an animated style from column, row and the shared scroll
 * offset, so scrolling needs no render. Once a drag pans, the same style switches to a small box
 * at the finger, and the cells gather there. Selection lives in the parent: the cell reports the
 * wanted value through `onSelect` and shows what comes back in `selected`.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, type SharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PromptBucket } from '../../generation';
import { useTr } from '../../i18n';
import { COLORS, FontAwesome } from '../../ui/theme';
import { selectItem } from '../dnd/dndRelease';
import { dndAbsoluteX, dndAbsoluteY, dndDidPan } from '../dnd/dndState';
import type { Draggable } from '../dnd/dndTypes';
import { useDrag } from '../dnd/useDrag';

// While a pan is under way every cell shrinks into a box this big under the finger.
const FLY_SIZE = 64;
/**
 * The box is 20 wide and gains 8 on each side, which makes a touch target of 36 by 36.
 */
const CHECK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

type Props = {
  source: string;
  column: number;
  row: number;
  cellSize: number;
  margin: number;
  gap: number;
  insetTop: number;
  /**
   * Zero at the top of the list and negative further down. It is read inside the animated style,
   * not during render.
   */
  scrollOffset: SharedValue<number>;
  /**
   * The parent derives it from the index, so cells can arrive under the finger at different times.
   */
  flyDuration: number;
  parentFolderId?: string;
  parentPromptBucket?: PromptBucket;
  selected: boolean;
  onSelect: (selected: boolean) => void;
  // The filled share of the weight bar in per cent; none without a bar.
  weightFill: number | null;
  index: number;
};

// One picture of a collection: a tap opens it, a long press lifts it, the check box selects it.
export function LightBoxFolderImage({
  source,
  column,
  row,
  cellSize,
  margin,
  gap,
  insetTop,
  scrollOffset,
  flyDuration,
  parentFolderId,
  parentPromptBucket,
  selected,
  onSelect,
  weightFill,
  index,
}: Props) {
  const tr = useTr();
  // The item keeps its identity across renders until one of its three parts changes. Its parent
  // fields tell the drag and the opened light box which collection the picture belongs to.
  const item = useMemo<Draggable>(
    () => ({ type: 'image', source, parentFolderId, parentPromptBucket }),
    [source, parentFolderId, parentPromptBucket],
  );
  const drag = useDrag({ draggable: item });
  // Selection changes as soon as a finger goes down on the check box, and its tap wins over
  // the cell's, so it never opens the picture.
  const check = Gesture.Tap()
    .hitSlop(CHECK_HIT_SLOP)
    .onBegin(() => {
      // Gesture callbacks run as worklets on the UI thread, while `onSelect` sets React state, so
      // the call is handed to the React Native thread. `!selected` is the value from the latest
      // render.
      scheduleOnRN(onSelect, !selected);
    })
    .withTestId(`collection-check-tap-${index}`);
  // The check box lies on top of the picture, and its enlarged touch area reaches over it. Opening
  // waits until the check tap has failed, otherwise a touch near the box would both select and
  // open.
  const open = Gesture.Tap()
    .requireExternalGestureToFail(check)
    .onEnd((_event, success) => {
      // `onEnd` also reports taps that were broken off, and those must not open the picture.
      if (success) scheduleOnRN(selectItem, item);
    })
    .withTestId(`collection-open-tap-${index}`);
  // Tap and drag are recognised side by side, so neither has to wait for the other to fail.
  const gesture = Gesture.Simultaneous(open, drag);

  // Both branches return the same four properties, so the cell can move from its grid place to the
  // finger and back without a leftover value.
  const frameStyle = useAnimatedStyle(() => {
    // Half the box is subtracted to centre it on the finger: at x 200 and y 300 the cell heads for
    // left 168 and top 268. The coordinates are shared values, so each move of the finger sets new
    // targets.
    if (dndDidPan.value) {
      const timing = { duration: flyDuration, easing: Easing.out(Easing.ease) };
      return {
        width: withTiming(FLY_SIZE, timing),
        height: withTiming(FLY_SIZE, timing),
        top: withTiming(dndAbsoluteY.value - FLY_SIZE / 2, timing),
        left: withTiming(dndAbsoluteX.value - FLY_SIZE / 2, timing),
      };
    }
    // These values are set without timing so that the cell keeps pace with the scroll. With cells
    // of 100, a gap of 4, a margin of 50, an inset of 20 and a scroll offset of -30, row 2 gets
    // top -30 + 20 + 208 + 50 = 248, and column 1 gets left 104 + 50 = 154.
    return {
      width: cellSize,
      height: cellSize,
      top: scrollOffset.value + insetTop + row * (cellSize + gap) + margin,
      left: column * (cellSize + gap) + margin,
    };
  });
  const borderStyle = useAnimatedStyle(() => ({ opacity: withTiming(selected ? 1 : 0, { duration: 100 }) }));

  return (
    <Animated.View style={[styles.cell, frameStyle]} renderToHardwareTextureAndroid shouldRasterizeIOS>
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} testID={`collection-cell-${index}`} accessibilityRole="imagebutton">
          <Image
            accessibilityLabel=""
            source={{ uri: source }}
            contentFit="cover"
            transition={200}
            style={styles.picture}
          />
          {weightFill !== null ? (
            <View style={styles.weightStrip}>
              <View style={[styles.weightBar, { height: `${weightFill}%` }]} testID="collection-weight-bar" />
            </View>
          ) : null}
          <Animated.View style={[styles.selectedBorder, borderStyle]} pointerEvents="none" />
        </View>
      </GestureDetector>
      <GestureDetector gesture={check}>
        <View
          style={styles.check}
          testID={`collection-check-${index}`}
          accessibilityRole="checkbox"
          aria-checked={selected}
          accessibilityLabel={tr('selectImage')}
        >
          {selected ? <FontAwesome name="check-solid" size={12} color={COLORS.paper} /> : null}
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  fill: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  picture: { flex: 1 },
  weightStrip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderWidth: 6,
    borderColor: COLORS.moreBlack,
    justifyContent: 'flex-end',
  },
  weightBar: { width: 4, backgroundColor: COLORS.primary },
  selectedBorder: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: COLORS.danger,
  },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.moreBlack,
  },
});
