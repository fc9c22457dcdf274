import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSnapshot } from 'valtio';

import { type Draggable, dropOnBucket, useDrag, useDropArea, useTapOrDrag } from '../../collections';
import { type PromptBucket, promptState, settingsState } from '../../generation';
import { translate, useTr } from '../../i18n';
import { ButtonFace } from '../../ui/buttons';
import { addPicturesToBucket } from './addPicturesToBucket';
import { ImageToUpload } from './ImageToUpload';
import { bucketInfo } from './referenceBuckets';

// The picker runs on its own; the button does not wait for it.
const pick = (bucket: PromptBucket) => void addPicturesToBucket(bucket);

// One bucket column: its add button, which also lifts the whole bucket, its thumbnails, and a
// drop target for pictures from anywhere.
export function ImageDropArea({ type }: { type: PromptBucket }) {
  const tr = useTr();
  const settings = useSnapshot(settingsState);
  const info = bucketInfo(type, settings);
  const sources = [...useSnapshot(promptState)[type].keys()];
  const { nameKey } = info;
  const onDrop = useCallback(
    (item: Draggable) => dropOnBucket(item, type, translate(nameKey)),
    [type, nameKey],
  );
  const ref = useDropArea({ onDrop });
  const bucketItem = useMemo<Draggable>(() => ({ type: 'promptBucket', promptBucket: type }), [type]);
  const drag = useDrag({ draggable: bucketItem, enabled: sources.length > 0 });
  // The tap is the gesture's own, so that a long press that lifted the bucket opens no picker.
  const gesture = useTapOrDrag(drag, () => pick(type));

  return (
    <Animated.View ref={ref} collapsable={false} style={styles.column} testID={`bucket-${type}`}>
      {/* Mounted anew when the bucket fills or empties: the recogniser takes the drag's new state. */}
      <GestureDetector key={sources.length > 0 ? 'lifts' : 'taps'} gesture={gesture}>
        <View accessibilityRole="button" accessibilityLabel={tr(info.addKey)} testID={`bucket-add-${type}`}>
          <ButtonFace type="dark" k={info.addKey} textStyle={styles.addText} />
        </View>
      </GestureDetector>
      {sources.length > 0 ? (
        <View style={styles.thumbnails}>
          {sources.map((source) => (
            <ImageToUpload key={source} type={type} source={source} />
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 8 },
  addText: { fontSize: 12, textAlign: 'center' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', margin: -2 },
});
