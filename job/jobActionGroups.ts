/*
 * Turns what a job allows into the groups of buttons an action panel draws, and works out how
 * those groups share its width. A fixed table pairs a test on the flags with a builder;
 * jobActionGroups keeps the entries whose test passes and calls their builders with the job, the
 * caller's handlers and the flags. Presses go to those handlers, so nothing here submits a job or
 * holds state. The resulting list can go through splitGroups for columns, with groupWidth giving
 * the width of one.
 */
import type { HelpDescriptor } from '../composer/contextualHelpStore';
import type { UpscaleJobType } from '../generation/jobParameters';
import type { PanDirection } from '../generation/jobActions';
import type { TranslationKey } from '../i18n';
import type { Job } from '../services/records/job';
import type { ButtonGroupButton } from '../textlayout/ButtonGroup';
import type { JobActionFlags } from './jobActionRules';

export type JobActionGroup = {
  helpKey: string;
  descriptor: HelpDescriptor;
  label?: TranslationKey;
  labelIcon?: string;
  /**
   * The pan group writes flag && button, so a button that does not apply leaves false in its
   * place; code that walks this list must skip null and false.
   */
  buttons: readonly (ButtonGroupButton | null | false)[];
};

// What the panel's buttons do; each submitting one answers whether the service took the job.
export type JobActionHandlers = {
  runAsHd: () => Promise<boolean>;
  upscale: (type: UpscaleJobType) => Promise<boolean>;
  vary: (strong: boolean) => Promise<boolean>;
  openInEditor: () => void;
  zoom: (factor: number) => Promise<boolean>;
  customZoom: () => Promise<boolean | undefined>;
  pan: (direction: PanDirection) => Promise<boolean>;
  square: () => Promise<boolean>;
  extendVideo: () => Promise<boolean>;
  animate: () => Promise<boolean>;
  manualVideo: () => void;
};

/**
 * Keys must match the job's version exactly. '7' and 'lumo 7' share one pair, while a version
 * without a key, such as '6', ends at the default pair.
 */
const SUBTLE_CREATIVE: Record<string, { subtle: UpscaleJobType; creative: UpscaleJobType }> = {
  '6.1': { subtle: 'v6r1-2x-subtle', creative: 'v6r1-2x-creative' },
  '7': { subtle: 'v7_2x_subtle', creative: 'v7_2x_creative' },
  'lumo 7': { subtle: 'v7_2x_subtle', creative: 'v7_2x_creative' },
};
const DEFAULT_SUBTLE_CREATIVE = { subtle: 'v6-2x-subtle', creative: 'v6-2x-creative' } as const;

export function subtleCreativeTypes(job: Pick<Job, 'decoded_flags'>) {
  const version = job.decoded_flags?.version;
  // The Record type claims a pair for every string, so the ?? is what covers a version without an
  // entry as well as a job without decoded flags.
  return (version !== undefined ? SUBTLE_CREATIVE[version] : undefined) ?? DEFAULT_SUBTLE_CREATIVE;
}

// Help entries are compared by identity, so they are made once.
const help = (titleKey: TranslationKey, icon: string, descriptionKey: TranslationKey): HelpDescriptor => ({
  titleKey,
  icon,
  descriptionKey,
});
/**
 * The builders below run again on each jobActionGroups call, so they point at these objects
 * instead of calling help themselves; a descriptor made there would have a new identity every
 * time. The property names are repeated as the groups' helpKey values, so rename both together.
 */
export const HELP = {
  jobRunAsHd: help('runAsHd', 'maximize-solid', 'runAsHdDescription'),
  jobUpscale2x4x: help('upscale2x4x', 'maximize-solid', 'upscale2x4xDescription'),
  jobUpscaleSubtleCreative: help(
    'upscaleSubtleCreative',
    'maximize-solid',
    'upscaleSubtleCreativeDescription',
  ),
  jobVary: help('varySubtleCreative', 'shuffle-solid', 'varyDescription'),
  jobVaryRegion: help('edit', 'pen-to-square-solid', 'regionDescription'),
  jobZoom: help('zoom', 'magnifying-glass-solid', 'zoomDescription'),
  jobPan: help('pan', 'up-down-left-right-solid', 'panDescription'),
  jobMakeSquare: help('makeSquare', 'expand-solid', 'makeSquareDescription'),
  jobExtendVideo: help('extend', 'film-solid', 'extendVideoDescription'),
  jobAnimate: help('animate', 'film-solid', 'animateDescription'),
} as const;

type Entry = {
  shown: (flags: JobActionFlags) => boolean;
  /**
   * Runs only for an entry whose shown test has passed. The flags come along for groups whose
   * single buttons depend on them, as in the pan group.
   */
  group: (job: Job, on: JobActionHandlers, flags: JobActionFlags) => JobActionGroup;
};

/**
 * Array order is the order on the panel. The tests do not exclude each other, so both entries
 * labelled 'upscale' appear if both their flags are set.
 */
const GROUPS: readonly Entry[] = [
  {
    shown: (f) => f.canHd,
    group: (_job, on) => ({
      helpKey: 'jobRunAsHd',
      descriptor: HELP.jobRunAsHd,
      buttons: [
        { k: 'runAsHd', icon: 'maximize-solid', onPress: on.runAsHd, testID: 'job-action-run-as-hd' },
      ],
    }),
  },
  {
    shown: (f) => f.can2x4xUpscale,
    group: (_job, on) => ({
      helpKey: 'jobUpscale2x4x',
      descriptor: HELP.jobUpscale2x4x,
      label: 'upscale',
      labelIcon: 'maximize-solid',
      buttons: [
        { k: 'twoX', onPress: () => on.upscale('2x-upscale'), testID: 'job-action-upscale-2x' },
        { k: 'fourX', onPress: () => on.upscale('4x-upscale'), testID: 'job-action-upscale-4x' },
      ],
    }),
  },
  {
    shown: (f) => f.can2xSubtleCreative,
    // The pair is looked up once while the group is built: for version '7' the buttons submit
    // v7_2x_subtle and v7_2x_creative.
    group: (job, on) => {
      const types = subtleCreativeTypes(job);
      return {
        helpKey: 'jobUpscaleSubtleCreative',
        descriptor: HELP.jobUpscaleSubtleCreative,
        label: 'upscale',
        labelIcon: 'maximize-solid',
        buttons: [
          { k: 'subtle', onPress: () => on.upscale(types.subtle), testID: 'job-action-upscale-subtle' },
          { k: 'creative', onPress: () => on.upscale(types.creative), testID: 'job-action-upscale-creative' },
        ],
      };
    },
  },
  {
    shown: (f) => f.canVary,
    group: (_job, on) => ({
      helpKey: 'jobVary',
      descriptor: HELP.jobVary,
      label: 'vary',
      labelIcon: 'shuffle-solid',
      buttons: [
        { k: 'subtle', onPress: () => on.vary(false), testID: 'job-action-vary-subtle' },
        { k: 'strong', onPress: () => on.vary(true), testID: 'job-action-vary-strong' },
      ],
    }),
  },
  {
    shown: (f) => f.canInpaint,
    // disableFeedback goes with the handlers that return nothing, openInEditor here and
    // manualVideo below, which give no answer about a submitted job.
    group: (_job, on) => ({
      helpKey: 'jobVaryRegion',
      descriptor: HELP.jobVaryRegion,
      label: 'edit',
      labelIcon: 'pen-to-square-solid',
      buttons: [
        {
          k: 'openInEditor',
          onPress: on.openInEditor,
          disableFeedback: true,
          testID: 'job-action-open-in-editor',
        },
      ],
    }),
  },
  {
    shown: (f) => f.canZoom,
    // The factor is not the multiplier on the button: 2x sends 50 and 1.5x sends 75, so the larger
    // number goes with the smaller zoom.
    group: (_job, on) => ({
      helpKey: 'jobZoom',
      descriptor: HELP.jobZoom,
      label: 'zoom',
      labelIcon: 'magnifying-glass-solid',
      buttons: [
        { k: 'twoX', onPress: () => on.zoom(50), testID: 'job-action-zoom-2x' },
        { k: 'onePointFiveX', onPress: () => on.zoom(75), testID: 'job-action-zoom-1-5x' },
        { k: 'custom', flex: 2, onPress: on.customZoom, testID: 'job-action-zoom-custom' },
      ],
    }),
  },
  {
    shown: (f) => f.canPanVertical || f.canPanHorizontal,
    // With just canPanHorizontal set the list is left, false, false, right, then the square button
    // or false. The square button belongs to this group, so canMakeSquare shows nothing here
    // unless a pan flag is set too.
    group: (_job, on, f) => ({
      helpKey: 'jobPan',
      descriptor: HELP.jobPan,
      label: 'pan',
      labelIcon: 'up-down-left-right-solid',
      buttons: [
        f.canPanHorizontal && {
          icon: 'left-solid',
          onPress: () => on.pan('left'),
          testID: 'job-action-pan-left',
        },
        f.canPanVertical && {
          icon: 'down-solid',
          onPress: () => on.pan('down'),
          testID: 'job-action-pan-down',
        },
        f.canPanVertical && { icon: 'up-solid', onPress: () => on.pan('up'), testID: 'job-action-pan-up' },
        f.canPanHorizontal && {
          icon: 'right-solid',
          onPress: () => on.pan('right'),
          testID: 'job-action-pan-right',
        },
        f.canMakeSquare && { icon: 'expand-solid', onPress: on.square, testID: 'job-action-make-square' },
      ],
    }),
  },
  {
    shown: (f) => f.canExtendVideo,
    group: (_job, on) => ({
      helpKey: 'jobExtendVideo',
      descriptor: HELP.jobExtendVideo,
      label: 'extend',
      labelIcon: 'film-solid',
      buttons: [
        { k: 'auto', onPress: on.extendVideo, testID: 'job-action-extend-auto' },
        { k: 'manual', onPress: on.manualVideo, disableFeedback: true, testID: 'job-action-extend-manual' },
      ],
    }),
  },
  {
    shown: (f) => f.canAnimate,
    group: (_job, on) => ({
      helpKey: 'jobAnimate',
      descriptor: HELP.jobAnimate,
      label: 'animate',
      labelIcon: 'film-solid',
      buttons: [
        { k: 'auto', onPress: on.animate, testID: 'job-action-animate-auto' },
        { k: 'manual', onPress: on.manualVideo, disableFeedback: true, testID: 'job-action-animate-manual' },
      ],
    }),
  },
];

// The groups a job's flags allow, in the panel's order; none while the flags are unknown.
export function jobActionGroups(
  job: Job,
  flags: JobActionFlags | null,
  on: JobActionHandlers,
): JobActionGroup[] {
  if (!flags) return [];
  return GROUPS.filter((entry) => entry.shown(flags)).map((entry) => entry.group(job, on, flags));
}

// On a wide window more than one group falls into two columns, the first taking the larger half.
export function splitGroups<T>(groups: readonly T[], wide: boolean): T[][] {
  // The result is a copy, not the caller's array, and an empty list still gives one empty column.
  if (!wide || groups.length <= 1) return [groups.slice()];
  // Rounding up gives the first column the odd group: 5 groups split into 3 and 2.
  const first = Math.ceil(groups.length / 2);
  return [groups.slice(0, first), groups.slice(first)];
}

export const GROUP_GAP = 8;
export const CARD_PADDING = 8;

/**
 * Padding comes off both sides first, then one gap between two columns: 600 gives 584 for one
 * column and (584 - 8) / 2 = 288 for two. Any count above one is treated as two, the most
 * splitGroups returns.
 */
export function groupWidth(containerWidth: number, columns: number): number {
  const inner = containerWidth - 2 * CARD_PADDING;
  return columns > 1 ? (inner - GROUP_GAP) / 2 : inner;
}

// The labels whose widest sets the label column of every group.
export const MEASURED_LABELS: readonly TranslationKey[] = [
  'upscale',
  'vary',
  'edit',
  'zoom',
  'pan',
  'animate',
  'useAs',
];
