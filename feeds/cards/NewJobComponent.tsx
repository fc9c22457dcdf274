/*
 * Draws the card of one job and wires its presses to the job actions. A hook gathers the record,
 * the shared stores' entries for that job's id and a tracked flag, and has jobCardModel turn them
 * into one plain model. The card then branches on that model alone: error row or picture grid,
 * prompt, references, progress line and side column hold no rules about job states themselves.
 * Presses go the other way, into the generation actions, the job modal or the shared drag state,
 * and the card redraws when a store it subscribes to reports a change.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { type Draggable, setDidPanDnD, setDnDState, useDrag } from '../../collections';
import { Prompt } from '../../composer';
import {
  cancelJob,
  copyJobPrompt,
  deleteSubmittedJob,
  promptState,
  rerunJob,
  useUserFeedStore,
  warpState,
} from '../../generation';
import { Tr, useTr } from '../../i18n';
import { track } from '../../services/analytics';
import { hideJob } from '../../services/client/jobs';
import type { JobRecord } from '../../services/records/job';
import {
  useSubscribeMapKey,
  useSubscribeSetKey,
  useSubscribeValue,
} from '../../services/utils/subscriptions';
import { Button } from '../../ui/buttons';
import { LoadingBar, ProgressBar } from '../../ui/status';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { jobCardModel, type JobCardModel } from './jobCardModel';
import { JobImage } from './JobImage';
import { showJobModal } from './showJobModal';

export const PARENT_FEED = 'imagine';
export const CARD_MAX_WIDTH = 640;
const GAP = 4;
const THUMBNAIL = 32;
const NEW_FADE_MS = 100;

// What the card follows besides its record: only its own job's entries, so a report for another
// job redraws no other card.
function useCardInputs(job: JobRecord) {
  const { id } = job;
  // Both store selectors return a plain value for this id, a boolean or a string, so a change to
  // another job's entry yields an equal result and causes no redraw.
  const unseen = useUserFeedStore((s) => s.unseenJobIds.value.has(id));
  const errorText = useUserFeedStore((s) => s.jobErrors.value.get(id));
  const live = useSubscribeMapKey(warpState.data, id);
  // Reduces the whole submittedJobs collection to one boolean for this id. The callback changes
  // only with the id, so useSubscribeValue gets the same reader on every other render.
  const readTracked = useCallback(() => promptState.submittedJobs.has(id), [id]);
  const tracked = useSubscribeValue(promptState.submittedJobs, readTracked);
  const rerun = useSubscribeSetKey(promptState.hasRerun, id);
  // The model keeps its identity until one of the six inputs changes. The memoized PictureGrid and
  // SideColumn compare it by reference, so building it afresh on each render would defeat their
  // memo. The dependency list must name every input of jobCardModel, or the card would show stale
  // state.
  return useMemo(
    () => jobCardModel({ job, live, tracked, rerun, unseen, errorText }),
    [job, live, tracked, rerun, unseen, errorText],
  );
}

// The card of one own job: pictures or error, prompt, references and progress, with its
// actions beside them.
export const NewJobComponent = memo(function NewJobComponent({ job }: { job: JobRecord }) {
  const model = useCardInputs(job);
  return (
    <View style={styles.card} shouldRasterizeIOS testID={`job-card-${job.id}`}>
      <View style={styles.main}>
        {model.isError ? <ErrorRow text={model.errorText} /> : <PictureGrid job={job} model={model} />}
        {model.promptChunks ? <Prompt weightedTextChunks={model.promptChunks} /> : null}
        {model.references.length > 0 ? <ReferenceStrip sources={model.references} /> : null}
        <ProgressLine model={model} />
      </View>
      <SideColumn job={job} model={model} />
    </View>
  );
});

/**
 * Only undefined falls back to the translated general message; a string from the error map is
 * shown as it is.
 */
function ErrorRow({ text }: { text: string | undefined }) {
  return (
    <View style={styles.errorRow} testID="job-card-error">
      <FontAwesome name="hexagon-exclamation-solid" size={16} color={COLORS.danger} />
      {text !== undefined ? (
        <Text style={styles.errorText}>{text}</Text>
      ) : (
        <Tr k="somethingWentWrong" style={styles.errorText} />
      )}
    </View>
  );
}

const PictureGrid = memo(function PictureGrid({ job, model }: { job: JobRecord; model: JobCardModel }) {
  const { rows, cellAspectRatio } = model;
  // Depends on the whole job, not just its id, because the modal is handed the record itself and
  // must get the current one.
  const open = useCallback(
    (index: number) => {
      track('Pressed Feed Job', {
        'Job ID': job.id,
        'Grid Index': index,
        'Parent Feed': PARENT_FEED,
        'Is Own Job': true,
      });
      // Opens at the pressed picture: index is the picture's number in the job, not its column. In
      // a grid of two columns, the first cell of the second row passes 2.
      showJobModal(job, index, undefined, PARENT_FEED);
    },
    [job],
  );
  // Cells are keyed by picture index, but React matches keys only among siblings. When four
  // pictures regroup from one row into two, 0 and 1 stay mounted in the first row, while 2 and 3
  // are mounted again in the second. A ratio of 0 means unknown, so the cell then gets no
  // aspectRatio at all.
  return (
    <View style={styles.grid}>
      {rows.map((places, r) => (
        <View key={r} style={styles.gridRow}>
          {places.map((index, c) =>
            index === null ? (
              <View key={`empty-${c}`} />
            ) : (
              <View
                key={index}
                style={[styles.cell, cellAspectRatio > 0 ? { aspectRatio: cellAspectRatio } : null]}
                testID={`job-card-cell-${job.id}-${index}`}
              >
                <JobImage job={job} index={index} parentFeed={PARENT_FEED} onPress={() => open(index)} />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
});

function ReferenceStrip({ sources }: { sources: string[] }) {
  // The position is part of the key because a job may name the same address twice, and the address
  // alone would then give duplicate keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {sources.map((source, i) => (
        <ImagePromptComponent key={`${i}-${source}`} source={source} />
      ))}
    </ScrollView>
  );
}

// One reference picture of a job: a tap shows it in the light box, a long press lifts it.
export const ImagePromptComponent = memo(function ImagePromptComponent({ source }: { source: string }) {
  const tr = useTr();
  // Memoized on the address so that the drag gesture and the tap below share one object that stays
  // the same between renders; a new one each time would rebuild the gestures.
  const draggable = useMemo<Draggable>(() => ({ type: 'image', source }), [source]);
  const drag = useDrag({ draggable });
  const gesture = useMemo(() => {
    // The tap handler calls ordinary JavaScript functions, so it has to run on the JS thread;
    // runOnJS(true) keeps it off the UI thread, where Reanimated would otherwise run it as a
    // worklet.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        // onEnd also reports a gesture that was cancelled or failed after it became active, and
        // that must not open the light box.
        if (!success) return;
        // Shown in the light box as a tap, not a lift.
        setDidPanDnD(false);
        // Set after the pan flag, so the flag is already false once the selection exists. It
        // selects the same draggable that useDrag was given.
        setDnDState({ type: 'selected', selected: draggable });
      });
    // The first gesture to activate cancels the other, so one touch ends as either a lift or a
    // tap, never both.
    return Gesture.Race(drag, tap);
  }, [drag, draggable]);
  return (
    <GestureDetector gesture={gesture}>
      <View testID="job-card-reference" accessibilityRole="imagebutton" accessibilityLabel={tr('open')}>
        <Image accessibilityLabel="" source={{ uri: source }} cachePolicy="memory" style={styles.thumbnail} />
      </View>
    </GestureDetector>
  );
});

/**
 * Three cases: nothing for a job that isn't running, a moving bar while no usable percentage
 * exists, and a measured bar otherwise. The last gets the live percentage unchanged, for example
 * 40.
 */
function ProgressLine({ model }: { model: JobCardModel }) {
  if (model.progressLine === 'none') return null;
  if (model.progressLine === 'indeterminate') {
    return (
      <View style={styles.track}>
        <LoadingBar color={COLORS.primary} testID="job-card-loading" />
      </View>
    );
  }
  return <ProgressBar progress={model.progress} height={4} testID="job-card-progress" />;
}

const SideColumn = memo(function SideColumn({ job, model }: { job: JobRecord; model: JobCardModel }) {
  const tr = useTr();
  const { id } = job;
  // The model picks exactly one button set: cancel while running, delete after an error, rerun and
  // copy in all other cases. The new mark is decided apart from these and can stand below either
  // of the last two.
  return (
    <View style={styles.side}>
      <View style={styles.buttons}>
        {model.buttons === 'cancel' ? (
          <Button
            type="danger"
            icon="circle-x-solid"
            onPress={() => cancelJob(id)}
            testID={`job-card-cancel-${id}`}
            accessibilityLabel={tr('cancel')}
          />
        ) : model.buttons === 'delete' ? (
          <Button
            type="danger"
            icon="circle-x-solid"
            onPress={async () => {
              // The local removal runs before the await, so it doesn't wait for hideJob to answer.
              deleteSubmittedJob(id);
              await hideJob(id);
            }}
            testID={`job-card-delete-${id}`}
            accessibilityLabel={tr('delete')}
          />
        ) : (
          <>
            <Button
              type="tertiary"
              icon={model.rerunIcon}
              onPress={() => rerunJob(job)}
              testID={`job-card-rerun-${id}`}
              accessibilityLabel={tr('rerunJob')}
            />
            <Button
              type="tertiary"
              icon="pen-line-solid"
              onPress={() => copyJobPrompt(job)}
              testID={`job-card-copy-${id}`}
              accessibilityLabel={tr('copyPrompt')}
            />
          </>
        )}
        {model.showNew ? (
          <Animated.View
            entering={FadeIn.duration(NEW_FADE_MS)}
            exiting={FadeOut.duration(NEW_FADE_MS)}
            style={styles.newMark}
            testID={`job-card-new-${id}`}
          >
            <Tr k="new" style={styles.newText} />
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.facts}>
        <View style={styles.factIcons}>
          {model.factIcons.map((icon) => (
            <FontAwesome key={icon} name={icon} size={12} color={COLORS.midBlack} />
          ))}
        </View>
        {model.videoSeconds !== null ? (
          <Tr k="numSecondsBare" options={{ seconds: model.videoSeconds }} style={styles.seconds} />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    gap: 8,
  },
  main: { flex: 1, gap: GAP },
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, backgroundColor: COLORS.moreBlack, borderRadius: 4, overflow: 'hidden' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  errorText: { flexShrink: 1, color: COLORS.danger, fontSize: 16, fontFamily: FONTS.DMSans_400Regular },
  strip: { height: THUMBNAIL, flexGrow: 0 },
  stripContent: { gap: GAP },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 4 },
  track: { backgroundColor: COLORS.moreBlack, borderRadius: 2, overflow: 'hidden' },
  side: { justifyContent: 'space-between', alignItems: 'flex-end' },
  buttons: { gap: GAP, alignItems: 'stretch' },
  newMark: {
    borderWidth: 1,
    borderColor: COLORS.danger,
    borderRadius: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  newText: { color: COLORS.danger, fontSize: 14, fontFamily: FONTS.DMSans_500Medium, textAlign: 'center' },
  facts: { alignItems: 'flex-end', gap: GAP },
  factIcons: { flexDirection: 'row', gap: GAP, justifyContent: 'flex-end' },
  seconds: {
    color: COLORS.midBlack,
    backgroundColor: COLORS.black,
    fontSize: 14,
    fontFamily: FONTS.DMSans_700Bold,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
});
