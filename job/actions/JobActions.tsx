/*
 * Draws the action panel under one picture of a job. While the `actions` prop reports loading,
 * only a loading bar shows. After that, its flags and a memoized set of handlers go to
 * `jobActionGroups`, and the resulting groups are split into columns and drawn at one shared
 * width. Handlers that submit a job go through one wrapper that calls `onSubmit` only after an
 * accepted job, while the editor and manual video handlers lead to another screen instead. The top
 * row and the use-as buttons do not depend on which groups the flags allow.
 */
import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { RootStackParamList, VisibleJobs } from '../../core/navigation/types';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { ContextualHelpWrapper } from '../../composer';
import {
  animateImageJob,
  extendVideoJob,
  panJob,
  rebuildTextPrompt,
  rerunJobAsHd,
  setModel,
  setPrompt,
  setStartingFrame,
  squareJob,
  upscaleJob,
  varyJob,
  zoomJob,
} from '../../generation';
import { popToImagineScreen } from '../../core/navigation/popToImagineScreen';
import { translate, useLocale } from '../../i18n';
import type { Job } from '../../services/records/job';
import { measuredBoxWidth } from '../../textlayout/boxWidth';
import { ButtonGroup } from '../../textui/ButtonGroup';
import { measureNaturalWidth } from '../../textlayout/layout';
import { getPreparedText } from '../../textlayout/caches/preparedTextStore';
import { useWideLayout } from '../../ui/layout';
import { showModal } from '../../ui/modal';
import { LoadingBar } from '../../ui/status';
import { sendToast } from '../../ui/toast';
import { COLORS, FONTS } from '../../ui/theme';
import { readCustomZoom } from '../customZoom';
import {
  CARD_PADDING,
  GROUP_GAP,
  groupWidth,
  HELP,
  jobActionGroups,
  type JobActionHandlers,
  MEASURED_LABELS,
  splitGroups,
} from './jobActionGroups';
import { TopRowButtons } from '../TopRowButtons';
import { UseAsImageButtons } from './UseAsImageButtons';
import type { JobActionsState } from './useJobActions';

export type JobActionsProps = {
  job: Job;
  index: number;
  actions: JobActionsState;
  /**
   * Runs only after a submission was accepted, so not after a refusal and not when the custom zoom
   * dialog gave no factor.
   */
  onSubmit: () => void;
  containerWidth: number;
  visibleJobs?: VisibleJobs;
  parentFeed?: string;
  // Closes the job screen, after a hide, a block or a report.
  closeScreen?: () => void;
};

/**
 * The measured width holds only for labels drawn in this same font and size.
 */
const LABEL_STYLE = { fontFamily: FONTS.DMSans_400Regular, fontSize: 16 };

// The widest action label in the current language, so every group's label column lines up; the
// column it sizes is rounded up to the device pixel, or the label clips by its own measure.
export function useMaxLabelWidth(): number {
  // Subscribes the component to the language, so a switch re-renders it and the changed memo key
  // forces a new measurement.
  const locale = useLocale();
  return useMemo(
    () =>
      measuredBoxWidth(
        Math.max(
          ...MEASURED_LABELS.map((k) => measureNaturalWidth(getPreparedText(translate(k), LABEL_STYLE))),
        ),
        PixelRatio.get(),
      ),
    // The labels are translated in the current language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale],
  );
}

/**
 * A missing event or a missing side counts as 0, so both sides must be known and positive.
 */
const hasSize = (job: Job) => (job.event?.width ?? 0) > 0 && (job.event?.height ?? 0) > 0;

// Opens the editor on the picture, or on the picture it upscaled; never on a picture without a size.
export function openInEditor(job: Job, index: number, reference: Job | undefined) {
  const target = reference ?? job;
  // Leaves quietly when the navigation container is not mounted yet, since a navigate call would
  // have nothing to act on.
  if (!hasSize(target) || !RootNavigation.isReady()) return;
  // The index has to belong to the job that is opened. With a reference job it is that job's own
  // picture number, falling back to 0; the index of the pressed picture counts only when the job
  // itself is opened.
  const params: RootStackParamList['Inpainting'] = {
    job: target,
    index: reference ? (job.reference_image_num ?? 0) : index,
  };
  RootNavigation.navigate('Inpainting', params);
}

// The composer gets the picture as the starting frame of a video with the job's words; the user
// finishes it on the Imagine tab.
export function startManualVideo(job: Job, index: number) {
  // Frame, prompt and model are all written before the navigation, so the Imagine tab opens with
  // them already in place.
  setStartingFrame({ type: 'job', job, index });
  setPrompt(rebuildTextPrompt(job, true));
  setModel('video 1');
  popToImagineScreen();
}

/**
 * Resolves to a factor only when the answer was read as a zoom. An invalid answer also raises an
 * error toast, and anything else ends silently as undefined.
 */
export async function askCustomZoom(): Promise<number | undefined> {
  // These bounds only fill the two messages, and they are strings so that "1.0" keeps its decimal.
  // `readCustomZoom` decides what is accepted, so a new range has to be changed there as well.
  const range = { min: '1.0', max: '2.0' };
  const answer = readCustomZoom(
    await showModal({
      title: translate('customZoom'),
      description: translate('valueMustBeBetween', range),
      placeholder: translate('zoomFactor'),
      buttons: [{ k: 'ok', type: 'primary', testID: 'custom-zoom-ok' }],
    }),
  );
  if (answer.kind === 'invalid') sendToast({ type: 'error', k: 'valueMustBeBetween', options: range });
  return answer.kind === 'zoom' ? answer.factor : undefined;
}

// The actions under one picture of the job screen.
export function JobActions({
  job,
  index,
  actions,
  onSubmit,
  containerWidth,
  visibleJobs,
  parentFeed,
  closeScreen,
}: JobActionsProps) {
  const wide = useWideLayout();
  const maxLabelWidth = useMaxLabelWidth();
  const { actionReferenceJob } = actions;

  // Rebuilt when a dependency changes identity, so a parent that passes a new `onSubmit` on each
  // render also gets new handlers each time.
  const handlers = useMemo<JobActionHandlers>(() => {
    // Hands the answer back after calling `onSubmit`, so the button can still show the outcome. If
    // `run` rejects, the rejection passes through and `onSubmit` is not called.
    const submit = async (run: () => Promise<boolean>) => {
      const accepted = await run();
      if (accepted) onSubmit();
      return accepted;
    };
    return {
      runAsHd: () => submit(() => rerunJobAsHd(job)),
      upscale: (type) => submit(() => upscaleJob(job, index, type)),
      // A subtle variation passes undefined rather than false, so the argument is left out as far
      // as `varyJob` can tell.
      vary: (strong) => submit(() => varyJob(job, index, strong || undefined)),
      openInEditor: () => openInEditor(job, index, actionReferenceJob),
      zoom: (factor) => submit(() => zoomJob(job, index, factor)),
      customZoom: async () => {
        const factor = await askCustomZoom();
        // Undefined means that nothing was submitted, which keeps a closed dialog apart from a job
        // that was refused with false.
        return factor === undefined ? undefined : submit(() => zoomJob(job, index, factor));
      },
      pan: (direction) => submit(() => panJob(job, index, direction)),
      square: () => submit(() => squareJob(job, index)),
      extendVideo: () => submit(() => extendVideoJob(job, index)),
      animate: () => submit(() => animateImageJob(job, index)),
      manualVideo: () => startManualVideo(job, index),
    };
  }, [job, index, actionReferenceJob, onSubmit]);

  // Stands below the hooks, which have to run in the same order on each render. The bar keeps the
  // panel's width and test ID.
  if (actions.isLoading) {
    return (
      <View style={{ width: containerWidth }} testID={`job-actions-${index}`}>
        <LoadingBar color={COLORS.primary} testID={`job-actions-loading-${index}`} />
      </View>
    );
  }

  const groups = jobActionGroups(job, actions.actions, handlers);
  // There is at least one column here even without groups, so the width below is computed from a
  // count of 1 or 2.
  const columns = splitGroups(groups, wide);
  // Depends on the columns really made, not on the window: a wide window with a single group still
  // gives it the full inner width. At 992 two columns get 484 each, and at 358 one column gets
  // 342.
  const width = groupWidth(containerWidth, columns.length);
  return (
    <View style={[styles.panel, { width: containerWidth }]} testID={`job-actions-${index}`}>
      {/* The top row's buttons stand at its right end, clear of the author button. */}
      <View style={styles.topRow} testID={`job-actions-top-${index}`}>
        <TopRowButtons
          job={job}
          index={index}
          visibleJobs={visibleJobs}
          parentFeed={parentFeed}
          closeScreen={closeScreen}
        />
      </View>
      {actions.actions?.canMakeSquare ? (
        <ContextualHelpWrapper helpKey="jobMakeSquare" descriptor={HELP.jobMakeSquare} />
      ) : null}
      <View style={styles.card}>
        {groups.length > 0 ? (
          <View style={styles.columns}>
            {columns.map((column, columnIndex) => (
              <View key={columnIndex} style={[styles.column, { width }]}>
                {column.map((group) => (
                  <ContextualHelpWrapper
                    key={group.helpKey}
                    helpKey={group.helpKey}
                    descriptor={group.descriptor}
                  >
                    <ButtonGroup
                      label={group.label}
                      labelIcon={group.labelIcon}
                      buttons={group.buttons}
                      maxLabelWidth={maxLabelWidth}
                      groupWidth={width}
                    />
                  </ContextualHelpWrapper>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        <UseAsImageButtons
          job={job}
          index={index}
          maxLabelWidth={maxLabelWidth}
          groupWidth={containerWidth - 2 * CARD_PADDING}
        />
      </View>
    </View>
  );
}

/**
 * A minimum, so the row holds its height even when its buttons draw nothing.
 */
const TOP_ROW_HEIGHT = 24;

/**
 * The card's padding and the gaps come from the constants `groupWidth` calculates with. Replacing
 * them here by other numbers would make the columns overflow or fall short: 8 + 484 + 8 + 484 + 8
 * fills 992 exactly.
 */
const styles = StyleSheet.create({
  panel: { gap: 8 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    minHeight: TOP_ROW_HEIGHT,
  },
  card: { padding: CARD_PADDING, gap: GROUP_GAP, borderRadius: 8, backgroundColor: COLORS.black },
  columns: { flexDirection: 'row', gap: GROUP_GAP, alignItems: 'flex-start' },
  column: { gap: GROUP_GAP },
});
