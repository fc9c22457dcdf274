/*
 * Draws the dashed drop targets of the composer's bar and ties each to its drop handler. A target
 * registers through useDropArea, which gives back the ref that its view must carry, and passes
 * hover changes up together with its shown name and priority. Badge counts are read from the
 * composer state by a valtio snapshot, so a drop that changes that state also redraws the count.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSnapshot } from 'valtio';

import { promptState } from '../../generation';
import { useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import type { Draggable } from './dndTypes';
import { type BucketTargetType, dropOnBucket, dropOnNewMoodboard } from './dropHandlers';
import { useDropArea } from './useDropArea';

// Priorities of the bar's targets: chips over the row's targets over the bar itself.
export const CHIP_PRIORITY = 3;
export const TARGET_PRIORITY = 2;
export const BAR_PRIORITY = 1;

export type HoverReport = (name: string, priority: number, hovered: boolean) => void;

/**
 * The name is what identifies a target to the parent, so two targets sharing a name could not be
 * told apart. The callback keeps its identity until the name or the parent's handler changes.
 */
function useHoverReport(name: string, onHoverChange: HoverReport) {
  return useCallback(
    (hovered: boolean) => onHoverChange(name, TARGET_PRIORITY, hovered),
    [name, onHoverChange],
  );
}

/**
 * A badge of 0 is drawn as no badge. The explicit null matters: a bare 0 left in the tree outside
 * a Text is an error in React Native.
 */
function DashedTarget({ icon, badge }: { icon: string; badge?: number }) {
  return (
    <View style={styles.dashed}>
      <FontAwesome name={icon} size={18} color={COLORS.paper} />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function NewMoodboardDropArea({ onHoverChange }: { onHoverChange: HoverReport }) {
  const tr = useTr();
  const name = tr('newMoodboard');
  const ref = useDropArea({
    onDrop: dropOnNewMoodboard,
    onHoverChange: useHoverReport(name, onHoverChange),
    priority: TARGET_PRIORITY,
  });
  return (
    <Animated.View ref={ref} style={styles.target} testID="drop-new-moodboard" accessibilityLabel={name}>
      <DashedTarget icon="folder-plus-solid" />
    </Animated.View>
  );
}

/**
 * A frame holds one picture at most and counts as 0 or 1, while a bucket gives its size, such as 3
 * for three entries. Any other target type must therefore name a field of the composer state that
 * has a size.
 */
function useBadge(type: BucketTargetType): number {
  const snapshot = useSnapshot(promptState);
  if (type === 'startingFrame') return snapshot.startingFrame ? 1 : 0;
  if (type === 'endingFrame') return snapshot.endingFrame ? 1 : 0;
  return snapshot[type].size;
}

type BucketProps = { type: BucketTargetType; icon: string; name: string; onHoverChange: HoverReport };

// A reference bucket or a video frame of the composer; `name` is its shown name.
export function BucketDropArea({ type, icon, name, onHoverChange }: BucketProps) {
  // Memoized so that useDropArea gets the same handler until the type or the shown name changes.
  const onDrop = useCallback((item: Draggable) => dropOnBucket(item, type, name), [type, name]);
  const ref = useDropArea({
    onDrop,
    onHoverChange: useHoverReport(name, onHoverChange),
    priority: TARGET_PRIORITY,
  });
  // useBadge is a hook called inside the markup; it must stay unconditional so that the hook order
  // is the same in every render.
  return (
    <Animated.View ref={ref} style={styles.target} testID={`drop-${type}`} accessibilityLabel={name}>
      <DashedTarget icon={icon} badge={useBadge(type)} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  target: { flex: 1, padding: 4 },
  dashed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.midBlack,
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: { fontFamily: FONTS.DMSans_700Bold, fontSize: 10, color: COLORS.moreBlack },
});
