/*
 * Turns a job's action flags into the button groups of its panel. A fixed table holds one entry
 * per group, with a test on the flags and a function that builds the buttons around the caller's
 * handlers. `jobActionGroups` filters that table and joins each entry with its help descriptor.
 * The layout helpers below then split the groups into columns and size them, using the same gap
 * and padding as the panel's styles.
 */
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';
import type { PanDirection, UpscaleJobType } from '../../generation';
import type { TranslationKey } from '../../i18n';
import type { Job } from '../../services/records/job';
import type { ButtonGroupButton } from '../../textui/ButtonGroup';
import type { JobActionFlags } from './jobActionRules';

export type JobActionGroup = {
  /**
   * Also used as the React key when the panel is drawn, so no two groups may share it.
   */
  helpKey: string;
  descriptor: HelpDescriptor;
  label?: TranslationKey;
  labelIcon?: string;
  /**
   * Null and false mark buttons that are left out; whoever reads the list has to skip them.
   */
  buttons: readonly (ButtonGroupButton | null | false)[];
};

// What the panel's buttons do; each submitting one answers whether the service took the job.
export type JobActionHandlers = {
  runAsHd: () => Promise<boolean>;
  upscale: (type: UpscaleJobType) => Promise<boolean>;
  vary: (strong: boolean) => Promise<boolean>;
  openInEditor: () => void;
  /**
   * Not the multiplier written on the button: the 2x button passes 50 and the 1.5x button 75.
   */
  zoom: (factor: number) => Promise<boolean>;
  /**
   * Undefined when no zoom was submitted, for instance because no valid factor was entered.
   */
  customZoom: () => Promise<boolean | undefined>;
  pan: (direction: PanDirection) => Promise<boolean>;
  square: () => Promise<boolean>;
  extendVideo: () => Promise<boolean>;
  animate: () => Promise<boolean>;
  manualVideo: () => void;
};

/**
 * Versions are matched as exact strings, so a new one gets the default pair until it is added
 * here.
 */
const SUBTLE_CREATIVE: Record<string, { subtle: UpscaleJobType; creative: UpscaleJobType }> = {
  '6.1': { subtle: 'v6r1-2x-subtle', creative: 'v6r1-2x-creative' },
  '7': { subtle: 'v7_2x_subtle', creative: 'v7_2x_creative' },
  'lumo 7': { subtle: 'v7_2x_subtle', creative: 'v7_2x_creative' },
};
const DEFAULT_SUBTLE_CREATIVE = { subtle: 'v6-2x-subtle', creative: 'v6-2x-creative' } as const;

export function subtleCreativeTypes(job: Pick<Job, 'decoded_flags'>) {
  const version = job.decoded_flags?.version;
  // Both a job without a version and a version outside the table end at the default: '7' gives the
  // v7 pair, while 'lumo 6' gives the v6 pair.
  return (version !== undefined ? SUBTLE_CREATIVE[version] : undefined) ?? DEFAULT_SUBTLE_CREATIVE;
}

// Help entries are compared by identity, so they are made once.
const help = (titleKey: TranslationKey, icon: string, descriptionKey: TranslationKey): HelpDescriptor => ({
  titleKey,
  icon,
  descriptionKey,
});
/**
 * The keys double as the allowed help keys of the table below. `jobMakeSquare` belongs to no
 * group; the panel uses it directly.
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

type Buttons = JobActionGroup['buttons'];

// One row of the panel's table: when it shows, its help entry and label, and its buttons.
type Entry = {
  /**
   * Tied to the keys of `HELP`, so a group without a help descriptor does not compile.
   */
  helpKey: keyof typeof HELP;
  label?: TranslationKey;
  labelIcon?: string;
  shown: (flags: JobActionFlags) => boolean;
  /**
   * Called only for entries whose `shown` test passed, with the same flags.
   */
  buttons: (on: JobActionHandlers, job: Job, flags: JobActionFlags) => Buttons;
};

/**
 * `extra` is spread last, so it can add an icon or flex and would also override the fields before
 * it.
 */
const button = (
  k: TranslationKey,
  onPress: () => unknown,
  testID: string,
  extra: Partial<ButtonGroupButton> = {},
) => ({
  k,
  onPress,
  testID: `job-action-${testID}`,
  ...extra,
});
// A button that shows only its icon; `name` is what assistive technology reads for it.
const iconButton = (icon: string, name: TranslationKey, onPress: () => unknown, testID: string) => ({
  icon,
  accessibilityKey: name,
  onPress,
  testID: `job-action-${testID}`,
});
// These lead elsewhere and so show no outcome.
const noFeedback = { disableFeedback: true };

/**
 * The order of the entries is the order on screen, and `splitGroups` cuts by position, so moving
 * an entry can also move others to the other column.
 */
const GROUPS: readonly Entry[] = [
  {
    helpKey: 'jobRunAsHd',
    shown: (f) => f.canHd,
    buttons: (on) => [button('runAsHd', on.runAsHd, 'run-as-hd', { icon: 'maximize-solid' })],
  },
  {
    helpKey: 'jobUpscale2x4x',
    label: 'upscale',
    labelIcon: 'maximize-solid',
    shown: (f) => f.can2x4xUpscale,
    buttons: (on) => [
      button('twoX', () => on.upscale('2x-upscale'), 'upscale-2x'),
      button('fourX', () => on.upscale('4x-upscale'), 'upscale-4x'),
    ],
  },
  {
    helpKey: 'jobUpscaleSubtleCreative',
    label: 'upscale',
    labelIcon: 'maximize-solid',
    shown: (f) => f.can2xSubtleCreative,
    buttons: (on, job) => {
      // Settled while the buttons are built, so both use types from the same version of the job.
      const types = subtleCreativeTypes(job);
      return [
        button('subtle', () => on.upscale(types.subtle), 'upscale-subtle'),
        button('creative', () => on.upscale(types.creative), 'upscale-creative'),
      ];
    },
  },
  {
    helpKey: 'jobVary',
    label: 'vary',
    labelIcon: 'shuffle-solid',
    shown: (f) => f.canVary,
    buttons: (on) => [
      button('subtle', () => on.vary(false), 'vary-subtle'),
      button('strong', () => on.vary(true), 'vary-strong'),
    ],
  },
  {
    helpKey: 'jobVaryRegion',
    label: 'edit',
    labelIcon: 'pen-to-square-solid',
    shown: (f) => f.canInpaint,
    buttons: (on) => [button('openInEditor', on.openInEditor, 'open-in-editor', noFeedback)],
  },
  {
    helpKey: 'jobZoom',
    label: 'zoom',
    labelIcon: 'magnifying-glass-solid',
    shown: (f) => f.canZoom,
    // The custom button has flex 2 to claim more room than the two presets. Its handler is passed
    // as it is, because the factor is asked for only after the press.
    buttons: (on) => [
      button('twoX', () => on.zoom(50), 'zoom-2x'),
      button('onePointFiveX', () => on.zoom(75), 'zoom-1-5x'),
      button('custom', on.customZoom, 'zoom-custom', { flex: 2 }),
    ],
  },
  {
    helpKey: 'jobPan',
    label: 'pan',
    labelIcon: 'up-down-left-right-solid',
    // One free axis is enough to show the group. The square button lives inside it, so its flag
    // alone does not bring the group up.
    shown: (f) => f.canPanVertical || f.canPanHorizontal,
    // Each direction depends on its own axis: with only horizontal allowed, left and right remain
    // and the places of down and up hold false.
    buttons: (on, _job, f) => [
      f.canPanHorizontal && iconButton('left-solid', 'panLeft', () => on.pan('left'), 'pan-left'),
      f.canPanVertical && iconButton('down-solid', 'panDown', () => on.pan('down'), 'pan-down'),
      f.canPanVertical && iconButton('up-solid', 'panUp', () => on.pan('up'), 'pan-up'),
      f.canPanHorizontal && iconButton('right-solid', 'panRight', () => on.pan('right'), 'pan-right'),
      f.canMakeSquare && iconButton('expand-solid', 'makeSquare', on.square, 'make-square'),
    ],
  },
  {
    helpKey: 'jobExtendVideo',
    label: 'extend',
    labelIcon: 'film-solid',
    shown: (f) => f.canExtendVideo,
    // Auto submits a job at once, while manual fills the composer. The animate group shares that
    // manual handler, and only the test IDs tell the two buttons apart.
    buttons: (on) => [
      button('auto', on.extendVideo, 'extend-auto'),
      button('manual', on.manualVideo, 'extend-manual', noFeedback),
    ],
  },
  {
    helpKey: 'jobAnimate',
    label: 'animate',
    labelIcon: 'film-solid',
    shown: (f) => f.canAnimate,
    buttons: (on) => [
      button('auto', on.animate, 'animate-auto'),
      button('manual', on.manualVideo, 'animate-manual', noFeedback),
    ],
  },
];

// The groups a job's flags allow, in the panel's order; none while the flags are unknown.
export function jobActionGroups(
  job: Job,
  flags: JobActionFlags | null,
  on: JobActionHandlers,
): JobActionGroup[] {
  // An empty list here means not known yet, though it looks the same to the caller as a job that
  // allows nothing.
  if (!flags) return [];
  // Filters before mapping, so buttons are built only for groups that will show.
  return GROUPS.filter((entry) => entry.shown(flags)).map(({ helpKey, label, labelIcon, buttons }) => ({
    helpKey,
    descriptor: HELP[helpKey],
    label,
    labelIcon,
    buttons: buttons(on, job, flags),
  }));
}

// On a wide window more than one group falls into two columns, the first taking the larger half.
export function splitGroups<T>(groups: readonly T[], wide: boolean): T[][] {
  // Returns a copy, so the caller may change the column without touching the input. An empty list
  // becomes one empty column, not zero columns.
  if (!wide || groups.length <= 1) return [groups.slice()];
  // Rounding up gives the odd group to the first column: five groups split into 3 and 2, four into
  // 2 and 2.
  const first = Math.ceil(groups.length / 2);
  return [groups.slice(0, first), groups.slice(first)];
}

/**
 * Used both between the columns and between the groups of a column, as well as in the width
 * calculation below.
 */
export const GROUP_GAP = 8;
export const CARD_PADDING = 8;

export function groupWidth(containerWidth: number, columns: number): number {
  // The padding is taken off on both sides first, so 992 leaves 976 inside the card.
  const inner = containerWidth - 2 * CARD_PADDING;
  // Divides by 2 for any count above one, which fits because `splitGroups` makes two columns at
  // most: (976 - 8) / 2 = 484.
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
