// What the personalization pane derives from the profiles and the settings on every drawing.
import {
  getPersonalizationTypeFromSettings,
  isProfileCompatibleWithModel,
  type ModelChoice,
  type PersonalizationSelection,
  type PersonalizationType,
  type Profile,
  selectedPersonalizationsForModel,
} from '../../generation';
import { isProfileReady } from '../rankingThresholds';

export type PaneSettings = Readonly<ModelChoice> & {
  isPersonalizationEnabled: boolean;
  selectedPersonalizations: readonly PersonalizationSelection[];
};

/**
 * `enabled` depends on the model and `selected` on the settings alone, so a selected profile can
 * be disabled.
 */
export type ProfileEntry = { profile: Profile; enabled: boolean; selected: boolean };

export type PaneValues = {
  modelType: PersonalizationType | null;
  /**
   * The global profile of exactly the model's service and version, or undefined when there is
   * none, even if an older global one is usable.
   */
  globalProfile: Profile | undefined;
  // Something is selected, or some profile has reached its minimum.
  unlocked: boolean;
  shownSnapshots: PersonalizationSelection[];
  // The profiles usable with the model first, each group in the store's order.
  list: ProfileEntry[];
};

/**
 * Without a model type nothing is compatible. The global flag is passed on because own and global
 * profiles carry over to newer versions differently.
 */
export function isCompatible(profile: Profile, modelType: PersonalizationType | null): boolean {
  return modelType !== null && isProfileCompatibleWithModel(profile, modelType, profile.isGlobal);
}

export function derivePaneValues(
  profiles: readonly Profile[],
  settings: PaneSettings,
  userId: string | undefined,
): PaneValues {
  const modelType = getPersonalizationTypeFromSettings(settings);
  // Holds the ids of selected snapshots as well as profiles, since matching is by id alone.
  const selectedIds = new Set(settings.selectedPersonalizations.map((entry) => entry.id));
  const entries = profiles.map((profile) => ({
    profile,
    enabled: isCompatible(profile, modelType),
    selected: selectedIds.has(profile.id),
  }));
  // Filtering the same entries twice puts the enabled ones first without sorting, so [off A, on B,
  // off C] becomes [B, A, C].
  return {
    modelType,
    globalProfile: modelType
      ? profiles.find(
          (profile) =>
            profile.isGlobal &&
            profile.service === modelType.service &&
            profile.version === modelType.version,
        )
      : undefined,
    unlocked: settings.selectedPersonalizations.length > 0 || profiles.some(isProfileReady),
    shownSnapshots: selectedPersonalizationsForModel(settings, userId).filter(
      (entry) => entry.type === 'snapshot',
    ),
    list: [...entries.filter((entry) => entry.enabled), ...entries.filter((entry) => !entry.enabled)],
  };
}
