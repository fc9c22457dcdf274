/*
 * Draws one frame cell and takes drops on it. The outer view is the drop target and stays the same
 * whatever the cell shows; inside it a square of the given side holds an empty slot, a picture, a
 * video or the loop mirror, chosen by the content's kind. Drops go to the handler passed in, while
 * presses inside act on the frame through the child that is shown.
 */
import Animated from 'react-native-reanimated';
import { Pressable, StyleSheet, View } from 'react-native';

import { type OnDrop, useDropArea } from '../../collections';
import { useTr } from '../../i18n';
import { COLORS, FontAwesome } from '../../ui/theme';
import { ImageToUpload } from '../references/ImageToUpload';
import type { FrameCellContent } from './frameRules';
import { type FrameKind, pickFrame } from './pickFrame';
import { VideoToUse } from './VideoToUse';

type Props = {
  kind: FrameKind;
  content: FrameCellContent;
  /**
   * Edge of the square, without the reach of the drop target around it.
   */
  side: number;
  // Keep it stable: a new handler registers the target again.
  onDrop: OnDrop;
};

// The loop veil's alpha, 160 of 255, appended to the colour.
const VEIL_ALPHA = 'A0';

/**
 * The empty cell is itself a button for choosing a picture; the promise of pickFrame is not waited
 * for.
 */
function EmptySlot({ kind }: { kind: FrameKind }) {
  const tr = useTr();
  return (
    <Pressable
      style={styles.slot}
      onPress={() => void pickFrame(kind)}
      testID={`frame-empty-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={tr(kind)}
    >
      <FontAwesome name="image-solid" size={16} color={COLORS.midBlack} />
    </Pressable>
  );
}

// While the video loops, the ending cell shows the starting frame under a veil and takes no
// touches.
function LoopMirror({ source }: { source: string | null }) {
  // With pointerEvents set to none the picture below gets neither its tap nor its long press, so
  // the mirror cannot clear or lift the starting frame. Without a starting frame a dark square
  // keeps the cell's shape.
  return (
    <View style={styles.fill} pointerEvents="none" testID="frame-loop-mirror">
      {source === null ? (
        <View style={[styles.slot, styles.darkSlot]} />
      ) : (
        <ImageToUpload type="startingFrame" source={source} />
      )}
      <View style={styles.veil}>
        <FontAwesome name="repeat-solid" size={16} color={COLORS.paper} />
      </View>
    </View>
  );
}

/**
 * The kind of the cell is passed on to the picture so that its tap clears this cell's frame. The
 * mirror needs no kind: it sits in the ending cell but draws the starting frame.
 */
function CellContent({ kind, content }: Pick<Props, 'kind' | 'content'>) {
  switch (content.kind) {
    case 'empty':
      return <EmptySlot kind={kind} />;
    case 'picture':
      return <ImageToUpload type={kind} source={content.source} />;
    case 'video':
      return <VideoToUse job={content.job} index={content.index} />;
    case 'mirror':
      return <LoopMirror source={content.source} />;
  }
}

// One square frame cell, whose drop target reaches a little beyond the square on every side.
export function FrameCell({ kind, content, side, onDrop }: Props) {
  // The target belongs to the outer view, not to the content, so the ending cell takes drops even
  // while its mirror ignores touches.
  const ref = useDropArea({ onDrop });
  return (
    <Animated.View ref={ref} style={styles.target} testID={`frame-cell-${kind}`}>
      <View style={{ width: side, height: side }}>
        <CellContent kind={kind} content={content} />
      </View>
    </Animated.View>
  );
}

/**
 * The padding widens the target and the equal negative margin takes the room back from the layout:
 * a side of 80 gives a target of 84 that still occupies 80.
 */
const REACH = 2;

const styles = StyleSheet.create({
  target: { margin: -REACH, padding: REACH },
  fill: { flex: 1 },
  slot: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkSlot: { backgroundColor: COLORS.moreBlack },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.moreBlack}${VEIL_ALPHA}`,
  },
});
