/*
 * Lays out a job's origin, prompt, flags and reference pictures. PromptSection derives all of
 * these from the job record through memoized helpers and leaves out the parent row and the tile
 * block when there is nothing to put in them. Reference pictures go through BucketImage to
 * DraggablePicture, which only lifts; ParentThumb builds its own gesture because it must also
 * answer a tap. The memoized parent matters beyond saving work: the thumb's gesture is rebuilt
 * whenever that object changes.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useDrag } from '../../collections';
import { Prompt } from '../../composer';
import { showJobModal } from '../../feeds';
import { flagsToWeightedTextChunks } from '../../generation';
import { useTr } from '../../i18n';
import type { Job } from '../../services/records/job';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { SharedAutoPlayingVideo } from '../../ui/video';
import {
  flagChips,
  jobLabelKey,
  type ParentJob,
  parentOf,
  parentPictureAddress,
  parentVideoAddress,
  referenceTiles,
} from './promptSectionData';

/**
 * Used for both the style's height and the width calculation, so the thumb keeps its proportions.
 */
const THUMB_HEIGHT = 64;
const TILE = 64;

/**
 * Width over height: 1600 by 800 gives 2, so a thumb 64 high becomes 128 wide. With no event the
 * result is 0 / 1 = 0, a thumb of no width.
 */
function aspectOf(job: Job): number {
  return (job.event?.width ?? 0) / (job.event?.height ?? 1);
}

/**
 * The image fills its nearest positioned container, so the caller's view decides the size and
 * clips the corners. The dragged item carries the same source that is displayed.
 */
function DraggablePicture({ source, contentFit }: { source: string; contentFit: 'cover' | 'contain' }) {
  const gesture = useDrag({ draggable: { type: 'image', source } });
  return (
    <GestureDetector gesture={gesture}>
      <Image
        accessibilityLabel=""
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        priority="high"
        transition={300}
      />
    </GestureDetector>
  );
}

// A tap opens the parent's own screen; a hold lifts its picture (a video stays put). Both are
// gestures of one detector: a touchable around a gesture's view would never see the tap.
function ParentThumb({ job, parent, label }: { job: Job; parent: ParentJob; label: string }) {
  // This one test decides both what is drawn, a playing video or a still picture, and whether the
  // drag is enabled.
  const extended = (job.type ?? '').includes('i2v_extend');
  // Computed for videos too, since hooks must run on every render; useDrag then gets the address
  // with the drag switched off.
  const picture = parentPictureAddress(parent);
  const drag = useDrag({ draggable: { type: 'image', source: picture }, enabled: !extended });
  const gesture = useMemo(() => {
    // The callback runs on the JS thread because showJobModal is an ordinary function, not a
    // worklet.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // onEnd also reports taps that were cancelled or failed, so success is checked first. A
        // parent without an index opens at picture 0.
        if (success) showJobModal(parent.id, parent.index ?? 0);
      });
    // Order sets priority: the tap is recognized only once the drag has failed, so a hold that
    // lifts the picture does not also open the parent.
    return Gesture.Exclusive(drag, tap);
  }, [drag, parent]);
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.thumb, { width: THUMB_HEIGHT * aspectOf(job) }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="job-parent"
      >
        {extended ? (
          <SharedAutoPlayingVideo
            playerKey={`parent-${parent.id}`}
            source={parentVideoAddress(parent)}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Image
            accessibilityLabel=""
            source={picture}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority="high"
            transition={300}
          />
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * The event label is translated for both the visible tag and the accessibility name. Without one,
 * the name falls back to the parent's id, and an empty view takes the tag's place: the side column
 * spreads its children apart, and a lone arrow would move to the top.
 */
function ParentRow({ job, parent }: { job: Job; parent: ParentJob }) {
  const tr = useTr();
  const label = job.event?.eventLabel;
  return (
    <View style={styles.parentRow}>
      <ParentThumb job={job} parent={parent} label={label ? tr(jobLabelKey(label)) : parent.id} />
      <View style={styles.parentSide}>
        {label ? (
          <Text style={styles.eventLabel} testID="job-parent-label">
            {tr(jobLabelKey(label))}
          </Text>
        ) : (
          <View />
        )}
        <FontAwesome name="arrow-turn-down-light" size={28} color={COLORS.primary} style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * The badge lies over the picture's corner and ignores touches, so a hold that starts on it still
 * reaches the picture below. "contain" shows the whole reference uncropped within the square tile.
 */
export function BucketImage({ source, icon }: { source: string; icon: string }) {
  return (
    <View style={styles.tile} testID="job-reference">
      <DraggablePicture source={source} contentFit="contain" />
      <View style={styles.badge} pointerEvents="none">
        <FontAwesome name={icon} size={14} color={COLORS.paper} />
      </View>
    </View>
  );
}

export function JobFlags({ job }: { job: Job }) {
  // Chips are keyed by position because the same flag text may occur twice in a command. A missing
  // command gives an empty list.
  const chips = useMemo(() => flagChips(job.full_command), [job.full_command]);
  return (
    <View style={styles.chips} testID="job-flags">
      {chips.map((chip, index) => (
        <Text key={index} style={styles.chip}>
          {chip}
        </Text>
      ))}
    </View>
  );
}

// Where the job came from, what it asked, and the pictures it referred to.
export function PromptSection({ job, style }: { job: Job; style?: StyleProp<ViewStyle> }) {
  // Null when the job names neither a parent nor a referenced job, which drops the row.
  const parent = useMemo(() => parentOf(job), [job]);
  const flags = job.decoded_flags;
  // Without decoded flags the prompt is still rendered, with no chunks.
  const chunks = useMemo(() => (flags ? flagsToWeightedTextChunks(flags) : []), [flags]);
  // The tile keys below join position and source, so one picture referenced twice still gets two
  // distinct keys.
  const tiles = useMemo(() => referenceTiles(flags), [flags]);
  return (
    <View style={[styles.section, style]} testID="job-prompt-section">
      {parent ? <ParentRow job={job} parent={parent} /> : null}
      <View style={styles.promptBlock}>
        <Prompt weightedTextChunks={chunks} shouldAnimateChunks testID="job-prompt" />
        <JobFlags job={job} />
      </View>
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile, index) => (
            <BucketImage key={`${index}:${tile.source}`} {...tile} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  parentRow: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  thumb: { height: THUMB_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  parentSide: { justifyContent: 'space-between', alignItems: 'flex-start' },
  eventLabel: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 14,
    color: COLORS.primary,
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  arrow: { opacity: 0.8 },
  promptBlock: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 16,
    color: COLORS.midBlack,
    borderWidth: 1,
    borderColor: COLORS.black,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.moreBlack },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 3,
    backgroundColor: COLORS.black,
    borderTopLeftRadius: 8,
  },
});
