/*
 * Fixes which help keys the sheet can list and in what order, and turns the map of declared
 * entries into the groups to draw. The catalogue is static while the descriptors come from the map
 * passed in, so the result follows the catalogue and not the order of registration. The map is
 * only read, and each call builds new arrays.
 */
import type { TranslationKey } from '../../i18n';
import type { HelpDescriptor, HelpEntries } from './contextualHelpStore';

/**
 * The sheet uses `labelKey` as the React key of a group's section, so two groups must not share
 * one.
 */
export type HelpGroup = { labelKey: TranslationKey; keys: readonly string[] };

// The help sheet's groups, in the order shown. Keys outside them are never listed.
export const HELP_GROUPS: readonly HelpGroup[] = [
  { labelKey: 'helpGroupFolders', keys: ['newFolder', 'renameFolder', 'archiveFolder'] },
  {
    labelKey: 'helpGroupJobActions',
    keys: [
      'jobLike',
      'jobSaveImage',
      'jobShare',
      'jobRunAsHd',
      'jobUpscale2x4x',
      'jobUpscaleSubtleCreative',
      'jobVary',
      'jobVaryRegion',
      'jobZoom',
      'jobPan',
      'jobMakeSquare',
      'jobExtendVideo',
      'jobAnimate',
      'jobProfile',
      'jobMoodboard',
      'jobSref',
    ],
  },
  {
    labelKey: 'helpGroupVaryRegion',
    keys: [
      'inpaintClear',
      'inpaintPrompt',
      'inpaintUndo',
      'inpaintPaint',
      'inpaintErase',
      'inpaintBrushSize',
    ],
  },
  {
    labelKey: 'helpGroupContextualHelp',
    keys: [
      'prompting',
      'imageSettings',
      'modelAndStyleSettings',
      'aspectRatioSettings',
      'personalizationSettings',
      'modeAndVisibilitySettings',
    ],
  },
  {
    labelKey: 'helpGroupImageSettings',
    keys: ['imagePrompt', 'styleRef', 'characterRef', 'omniRef', 'moodboards', 'styleCodes'],
  },
  {
    labelKey: 'helpGroupVideoSettings',
    keys: ['startingFrame', 'endingFrame', 'loop', 'motion', 'resolution', 'batchSize'],
  },
  {
    labelKey: 'helpGroupModelAndStyleSettings',
    keys: ['model', 'styles', 'raw', 'hd', 'stylizeWeight', 'promptMode'],
  },
  { labelKey: 'helpGroupAspectRatioSettings', keys: ['aspectRatio'] },
  { labelKey: 'helpGroupPersonalizationSettings', keys: ['personalization'] },
  { labelKey: 'helpGroupMiscellaneousSettings', keys: ['mode', 'visibility'] },
];

/**
 * One flat list in catalogue order, built once as the module loads.
 */
export const HELP_ORDER: readonly string[] = HELP_GROUPS.flatMap((group) => group.keys);

export type ShownHelpGroup = {
  labelKey: TranslationKey;
  entries: { key: string; descriptor: HelpDescriptor }[];
};

// The groups that have declared entries, each with its declared keys in the group's order.
export function groupHelpEntries(entries: HelpEntries): ShownHelpGroup[] {
  const groups: ShownHelpGroup[] = [];
  for (const group of HELP_GROUPS) {
    // An undeclared key yields an empty array, which `flatMap` drops. With `loop` registered
    // before `startingFrame`, the video group still gives `startingFrame` first.
    const shown = group.keys.flatMap((key) => {
      const entry = entries.get(key);
      return entry && entry.mountCount > 0 ? [{ key, descriptor: entry.descriptor }] : [];
    });
    // Empty groups are left out, so an empty result means there is nothing to show.
    if (shown.length > 0) groups.push({ labelKey: group.labelKey, entries: shown });
  }
  return groups;
}
