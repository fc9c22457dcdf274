/*
 * Lays out a list of picture sources as a scrolling grid with a header on top and, once something
 * is selected, a remove button below. The sources come from the parent, while the component keeps
 * the selection and one shared scroll offset that its pan gesture writes and the cells read to
 * place themselves. Actions go straight to the moodboard store or to `promptState`, and the grid
 * shrinks when the changed sources come back as props. A moodboard gets a header for renaming,
 * adding, pinning and deleting, whereas a reference bucket gets its plain name.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withDecay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSnapshot } from 'valtio';

import {
  deleteMoodboard,
  getMoodboard,
  pinPersonalization,
  type PromptBucket,
  promptState,
  removeImageFromMoodboard,
  renameMoodboard,
  unpinPersonalization,
} from '../../generation';
import { useTr } from '../../i18n';
import { BaseButton, Button } from '../../ui/buttons';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { addPicturesToMoodboard } from '../moodboards/addPicturesToMoodboard';
import { useIsPinned } from '../moodboards/moodboardHooks';
import {
  flyDuration,
  GRID_GAP,
  GRID_MARGIN,
  gridCellPlace,
  gridCellSize,
  gridColumns,
  gridContentHeight,
  gridScrollMinimum,
  gridVisibleHeight,
  weightBarFill,
} from './collectionGrid';
import { showDeleteMoodboardConfirmation } from '../dnd/dndConfirmations';
import { dndDidPan, setDnDState } from '../dnd/dndState';
import { LightBoxFolderImage } from './LightBoxFolderImage';

// A pan scrolls the grid once it has moved this far either way.
const SCROLL_SLOP = 10;
/**
 * The share of the fling speed kept from step to step. It lies well under Reanimated's default of
 * 0.998, so a fling dies out quickly.
 */
const DECELERATION = 0.95;
const RUBBER_BAND_FACTOR = 3;
const SIDE_INSET = 38;
const ICON_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * `parentFolderId` marks a moodboard and `parentPromptBucket` a reference bucket. If both were
 * given, the folder id would win for the header and for removal. The sources double as React keys,
 * so a source must not occur twice.
 */
type Props = {
  name: string;
  sources: readonly string[];
  parentFolderId?: string;
  parentPromptBucket?: PromptBucket;
};

// The name is committed when editing ends, and once more when the view goes away.
function commitRename(moodboardId: string | undefined, pendingName: string) {
  // The id may name a moodboard that has since been deleted, since the commit also runs on
  // unmount, so it is looked up again before the rename.
  if (moodboardId === undefined || !getMoodboard(moodboardId)) return;
  // A name of nothing but spaces trims to an empty string and leaves the old title in place.
  const title = pendingName.trim();
  if (title) void renameMoodboard(moodboardId, title);
}

/**
 * The button shows an icon without text, so the label is what a screen reader announces.
 */
function HeaderButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => unknown;
}) {
  return (
    <BaseButton
      onPress={onPress}
      hitSlop={ICON_HIT_SLOP}
      testID={testID}
      accessibilityLabel={label}
      style={styles.headerButton}
    >
      {() => <FontAwesome name={icon} size={18} color={COLORS.paper} />}
    </BaseButton>
  );
}

function MoodboardHeader({ moodboardId, name }: { moodboardId: string; name: string }) {
  const tr = useTr();
  const pinned = useIsPinned(moodboardId);
  const [renaming, setRenaming] = useState(false);
  // A ref instead of state: typing causes no render, and the unmount cleanup below still reads the
  // latest text, where a state value would be frozen at the render that created the effect.
  const pending = useRef(name);
  // The effect has nothing but a cleanup, which runs on unmount or when the id changes. Closing
  // the light box in the middle of an edit therefore still saves the typed name, even if no blur
  // arrives.
  useEffect(() => () => commitRename(moodboardId, pending.current), [moodboardId]);

  const endRename = () => {
    setRenaming(false);
    commitRename(moodboardId, pending.current);
  };
  // The light box closes before the question is asked, so this header goes away while the promise
  // is pending. The handler goes on working because it holds the id and name from its own render.
  // Declining leaves the moodboard as it is, with the light box closed.
  const remove = async () => {
    setDnDState({ type: 'initial' });
    if (await showDeleteMoodboardConfirmation({ name })) await deleteMoodboard(moodboardId);
  };
  return (
    <>
      {renaming ? (
        <TextInput
          autoFocus
          defaultValue={pending.current}
          placeholder={tr('moodboardName')}
          placeholderTextColor={COLORS.midBlack}
          returnKeyType="done"
          onChangeText={(text) => {
            pending.current = text;
          }}
          onBlur={endRename}
          style={[styles.name, styles.nameField]}
          testID="collection-name-input"
          accessibilityLabel={tr('moodboardName')}
        />
      ) : (
        <Pressable
          style={styles.namePress}
          onPress={() => setRenaming(true)}
          testID="collection-name"
          accessibilityRole="button"
          accessibilityLabel={tr('renameMoodboard')}
        >
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
      )}
      <HeaderButton
        icon="pen-solid"
        label={tr('renameMoodboard')}
        testID="collection-rename"
        onPress={() => setRenaming(true)}
      />
      <HeaderButton
        icon="upload-solid"
        label={tr('addImages')}
        testID="collection-add"
        onPress={() => addPicturesToMoodboard(moodboardId)}
      />
      <HeaderButton
        icon={pinned ? 'thumbtack-solid' : 'thumbtack-regular'}
        label={tr(pinned ? 'unpinMoodboard' : 'pinMoodboard')}
        testID="collection-pin"
        onPress={() => (pinned ? unpinPersonalization(moodboardId) : pinPersonalization(moodboardId))}
      />
      <HeaderButton
        icon="trash-xmark-solid"
        label={tr('deleteMoodboard')}
        testID="collection-delete"
        onPress={remove}
      />
    </>
  );
}

/**
 * The snapshot is taken before the bucket is checked, because hooks must run in the same order in
 * each render. Moodboards and the other buckets get null, which later means no weight bar at all,
 * as opposed to an empty one.
 */
function useBucketWeights(bucket: PromptBucket | undefined) {
  const snapshot = useSnapshot(promptState);
  if (bucket !== 'imagePrompts' && bucket !== 'styleRefs') return null;
  return snapshot[bucket];
}

// A moodboard or a reference bucket as a grid that fills the window.
export function LightBoxCollectionContent({ name, sources, parentFolderId, parentPromptBucket }: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const columns = gridColumns(width);
  const cellSize = gridCellSize(width, columns);
  // The lowest offset the grid may rest at. Offsets run from 0 at the top down to this value, so
  // scrolling further into the list makes the offset more negative.
  const minimum = gridScrollMinimum(
    gridContentHeight(sources.length, columns, cellSize),
    gridVisibleHeight(height, insets.top, insets.bottom),
  );
  // A shared value, so that scrolling moves the cells on the UI thread without rendering this
  // component. Each cell adds it to its own top position.
  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  // Sources in the order they were ticked. An entry may outlive its picture, so read `effective`
  // below for what is really selected.
  const [selection, setSelection] = useState<string[]>([]);
  const weights = useBucketWeights(parentPromptBucket);
  // Each cell's bar is computed from the whole list together with its own weight, so changing one
  // weight can affect the other bars.
  const weightList = weights ? [...weights.values()].map((entry) => entry.weight) : [];

  const scroll = Gesture.Pan()
    .activeOffsetY([-SCROLL_SLOP, SCROLL_SLOP])
    .activeOffsetX([-SCROLL_SLOP, SCROLL_SLOP])
    .onStart(() => {
      // The translation counts from the start of the gesture, so the offset at that moment has to
      // be kept. With a start of -120 and a finger 50 further down, the grid stands at -70.
      startOffset.value = offset.value;
    })
    .onUpdate((event) => {
      // There is no clamp while the finger is down, so the grid can be pulled past either end. The
      // decay on release brings it back.
      offset.value = startOffset.value + event.translationY;
    })
    .onEnd((event) => {
      // The rubber band needs the clamp: it lets the fling overshoot the two limits and then pulls
      // the offset back between them. The lower limit comes first in the pair.
      offset.value = withDecay({
        velocity: event.velocityY,
        deceleration: DECELERATION,
        clamp: [minimum, 0],
        rubberBandEffect: true,
        rubberBandFactor: RUBBER_BAND_FACTOR,
      });
    });

  const fadeStyle = useAnimatedStyle(() => ({ opacity: withTiming(dndDidPan.value ? 0 : 1) }));
  // Selected sources that have left the collection are dropped here. The button's count, the check
  // marks and the removal all use this list, so none of them refers to a picture that is gone.
  const effective = selection.filter((source) => sources.includes(source));
  // The source is filtered out before it is appended, so selecting it twice still leaves one
  // entry. The updater form lets several quick taps build on each other instead of on one stale
  // render.
  const select = (source: string, selected: boolean) =>
    setSelection((current) =>
      selected ? [...current.filter((s) => s !== source), source] : current.filter((s) => s !== source),
    );
  // The selection is not cleared by hand. As the removed sources vanish from the props,
  // `effective` empties itself and the bar disappears.
  const removeSelected = () => {
    for (const source of effective) {
      // The bucket entry is deleted on the live `promptState`, because the snapshot used for
      // rendering is read-only.
      if (parentFolderId !== undefined) void removeImageFromMoodboard(parentFolderId, source);
      else if (parentPromptBucket !== undefined) promptState[parentPromptBucket].delete(source);
    }
  };

  return (
    <GestureDetector gesture={scroll}>
      <View style={StyleSheet.absoluteFill} testID="light-box-collection">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setDnDState({ type: 'initial' })}
          testID="collection-backdrop"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
        />
        {sources.map((source, index) => {
          const { column, row } = gridCellPlace(index, columns);
          return (
            <LightBoxFolderImage
              key={source}
              index={index}
              source={source}
              column={column}
              row={row}
              cellSize={cellSize}
              margin={GRID_MARGIN}
              gap={GRID_GAP}
              insetTop={insets.top}
              scrollOffset={offset}
              flyDuration={flyDuration(index)}
              parentFolderId={parentFolderId}
              parentPromptBucket={parentPromptBucket}
              selected={effective.includes(source)}
              onSelect={(selected) => select(source, selected)}
              weightFill={weights ? weightBarFill(weightList, weights.get(source)?.weight) : null}
            />
          );
        })}
        <Animated.View style={[styles.header, { top: insets.top }, fadeStyle]} testID="collection-header">
          {parentFolderId !== undefined ? (
            <MoodboardHeader moodboardId={parentFolderId} name={name} />
          ) : (
            <Text style={styles.name} numberOfLines={1} pointerEvents="none">
              {name}
            </Text>
          )}
        </Animated.View>
        {effective.length > 0 ? (
          <Animated.View style={[styles.removeBar, { bottom: insets.bottom }, fadeStyle]}>
            <Button
              type="dangerFilled"
              icon="trash-can-solid"
              k={effective.length === 1 ? 'removeOneImage' : 'removeNumImages'}
              options={effective.length === 1 ? undefined : { num: effective.length }}
              onPress={removeSelected}
              testID="collection-remove"
            />
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: SIDE_INSET,
    right: SIDE_INSET,
    height: GRID_MARGIN - 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  namePress: { flex: 1 },
  name: { flex: 1, fontFamily: FONTS.DMSans_500Medium, fontSize: 18, color: COLORS.paper },
  nameField: { paddingVertical: 4, borderBottomWidth: 1, borderBottomColor: COLORS.midBlack },
  headerButton: { padding: 4 },
  removeBar: { position: 'absolute', left: SIDE_INSET, right: SIDE_INSET },
});
