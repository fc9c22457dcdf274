/*
 * Joins a drag and a tap on one picture of the composer. The source feeds the draggable, which is
 * what a drop target receives, while the type decides which frame a tap empties. The component
 * keeps no state of its own: clearing writes to the prompt state, and whoever draws the frame from
 * there takes the picture away.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Draggable } from '../collections/dndTypes';
import { useDrag } from '../collections/useDrag';
import { setEndingFrame, setStartingFrame } from '../generation/promptChunks';
import { useTr } from '../i18n';
import { COLORS } from '../ui/theme';
import type { FrameKind } from './frames/pickFrame';

type Props = { type: FrameKind; source: string };

const FADE_MS = 200;

/**
 * Null is the empty frame; the other frame stays as it is.
 */
const clearFrame = (type: FrameKind) =>
  type === 'startingFrame' ? setStartingFrame(null) : setEndingFrame(null);

// A video frame's picture: a tap clears the frame, a long press lifts the picture so that it
// can be dropped elsewhere.
export function ImageToUpload({ type, source }: Props) {
  const tr = useTr();
  // The same object is kept until the source changes, so a plain render hands useDrag nothing new.
  const draggable = useMemo<Draggable>(
    () => ({ type: 'image', source, shouldNotReturnToParentOnExit: true }),
    [source],
  );
  const drag = useDrag({ draggable });
  const gesture = useMemo(() => {
    // Runs on the JS thread, because the callback writes to the prompt state, which lives there.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // A tap that was begun but failed or was cancelled also ends here, with success false, and
        // must not clear the frame.
        if (success) clearFrame(type);
      })
      .withTestId(`image-to-upload-tap-${type}`);
    // The first gesture to activate cancels the other, so a picture that has been lifted is not
    // cleared when the finger goes up.
    return Gesture.Race(drag, tap);
  }, [drag, type]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.cell}
        testID={`image-to-upload-${type}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr(type)}
      >
        <Image source={{ uri: source }} contentFit="cover" transition={FADE_MS} style={styles.picture} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.moreBlack,
  },
  picture: { flex: 1 },
});
