/*
 * Draws one picture of the prompt, either an entry of a reference bucket or one of the two video
 * frames, and wires its tap and drag. The type decides where the picture lives: frames go through
 * their own setters, other types name a bucket in promptState keyed by source. Drawing reads a
 * valtio snapshot while removal writes promptState itself, so a tap on a bucket picture comes back
 * as a redraw that no longer finds it.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSnapshot } from 'valtio';

import { type Draggable, useDrag, useTapOrDrag } from '../../collections';
import { promptState, setEndingFrame, setStartingFrame } from '../../generation';
import { useTr } from '../../i18n';
import { COLORS } from '../../ui/theme';
import { type ThumbnailKind, weightBarPercent } from './referenceBuckets';

type Props = { type: ThumbnailKind; source: string };

/**
 * Written as a type predicate, so that past a failed check TypeScript accepts the type as a key of
 * promptState's buckets.
 */
const isFrame = (type: ThumbnailKind): type is 'startingFrame' | 'endingFrame' =>
  type === 'startingFrame' || type === 'endingFrame';

function remove(type: ThumbnailKind, source: string) {
  if (type === 'startingFrame') setStartingFrame(null);
  else if (type === 'endingFrame') setEndingFrame(null);
  else promptState[type].delete(source);
}

// One reference picture or video frame: a tap removes it, a long press lifts it. Draws nothing
// once the picture has left its bucket (a frame's cell draws it only while the frame is set).
export function ImageToUpload({ type, source }: Props) {
  const tr = useTr();
  const snapshot = useSnapshot(promptState);
  const bucket = isFrame(type) ? null : snapshot[type];
  // Only a bucket picture can be found missing here; a frame counts as present whenever its parent
  // draws it.
  const present = bucket ? bucket.has(source) : true;
  // The bar is worked out from this weight and the weights of the whole bucket, so a neighbour's
  // change can alter it too.
  const weights = bucket ? [...bucket.values()].map((entry) => entry.weight) : [1];
  const weight = bucket ? (bucket.get(source)?.weight ?? 0) : 1;
  const barPercent = weightBarPercent(type, weight, weights);

  // Kept until source or type changes, so useDrag sees the same object across redraws. A frame has
  // no parent bucket to name.
  const draggable = useMemo<Draggable>(
    () => ({
      type: 'image',
      source,
      ...(isFrame(type) ? {} : { parentPromptBucket: type }),
      shouldNotReturnToParentOnExit: true,
    }),
    [source, type],
  );
  const drag = useDrag({ draggable });
  const gesture = useTapOrDrag(drag, () => remove(type, source), `image-to-upload-tap-${type}`);
  // This return must stay below the hooks above, which React needs to run in the same order on
  // every draw.
  if (!present) return null;

  return (
    <View style={isFrame(type) ? styles.frameCell : styles.cell}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.square}
          testID={isFrame(type) ? `image-to-upload-${type}` : `reference-${type}-${source}`}
          accessibilityRole="button"
          accessibilityLabel={tr(isFrame(type) ? type : 'delete')}
        >
          <Image
            accessibilityLabel=""
            source={{ uri: source }}
            style={styles.picture}
            contentFit="cover"
            transition={200}
          />
          {barPercent === null ? null : (
            <View style={styles.strip} pointerEvents="none">
              <View style={[styles.bar, { height: `${barPercent}%` }]} testID={`weight-bar-${source}`} />
            </View>
          )}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: 2 },
  frameCell: { width: '100%' },
  square: { aspectRatio: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  picture: { flex: 1 },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: COLORS.moreBlack },
  bar: { position: 'absolute', left: 1, bottom: 0, width: 2, backgroundColor: COLORS.primary },
});
