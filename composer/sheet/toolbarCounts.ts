import {
  areMoodboardsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  type PersonalizationSelection,
  selectedPersonalizationsForModel,
  type SettingsState,
} from '../../generation';

export const isVideoModel = (settings: Pick<SettingsState, 'version'>) => settings.version === 'video 1';

type ModelFields = Pick<SettingsState, 'version' | 'lumo'>;

export type ReferenceCountInputs = {
  settings: ModelFields & {
    recentlySelectedSrefs: readonly { enabled: boolean }[];
    selectedMoodboards: readonly unknown[];
  };
  imagePrompts: number;
  styleRefs: number;
  characterRefs: number;
  hasStartingFrame: boolean;
};

// The references badge: what the composer holds that goes with a job of the current model.
// Character references count whatever the model says of them, as they stay in their bucket.
export function referenceCount({
  settings,
  imagePrompts,
  styleRefs,
  characterRefs,
  hasStartingFrame,
}: ReferenceCountInputs): number {
  if (isVideoModel(settings)) return hasStartingFrame ? 1 : 0;
  let count = imagePrompts + characterRefs;
  if (areSrefsAllowedFromSettings(settings)) {
    count += styleRefs + settings.recentlySelectedSrefs.filter((sref) => sref.enabled).length;
  }
  if (areMoodboardsAllowedFromSettings(settings)) count += settings.selectedMoodboards.length;
  return count;
}

// The personalization badge: the selected profiles and snapshots that suit the current model.
export function personalizationCount(
  settings: ModelFields & {
    isPersonalizationEnabled: boolean;
    selectedPersonalizations: readonly PersonalizationSelection[];
  },
  userId: string | undefined,
): number {
  if (!settings.isPersonalizationEnabled) return 0;
  return selectedPersonalizationsForModel(settings, userId).length;
}
