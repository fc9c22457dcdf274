import { authState } from '../../core/authState';
import { RootNavigation } from '../../core/navigation/rootNavigation';
import { translate } from '../../i18n';
import { logger } from '../../core/log';
import type { DecodedFlags, ModelCode } from '../../services/promptFlags/types';
import { showModal } from '../../ui/modal';
import { createProfile, getProfiles, usePersonalizationStore } from './personalizationStore';
import {
  getGlobalProfile,
  getGlobalProfileWithFallback,
  getPersonalizationTypeFromFlags,
  getPersonalizationTypeFromSettings,
  getTranslationStringForProfile,
  globalProfileId,
  isProfileCompatibleWithModel,
  personalizationTypeKey,
  type MoodboardSelection,
  type PersonalizationSelection,
  type PersonalizationType,
} from './personalizationTypes';
import { modelByCode } from '../settings/models';
import { setModel, setSetting, settingsState } from '../settings/settings';

type ProfileLike = { id: string } & PersonalizationType;

const sameType = (a: PersonalizationType, b: PersonalizationType) =>
  a.service === b.service && a.version === b.version;

// Entries are copied out of the store so that no object sits in two places of it.
const copy = ({ type, id, service, version }: PersonalizationSelection): PersonalizationSelection => ({
  type,
  id,
  service,
  version,
});

const profileEntry = ({ id, service, version }: ProfileLike): PersonalizationSelection => ({
  type: 'profile',
  id,
  service,
  version,
});

const currentModelType = () => getPersonalizationTypeFromSettings(settingsState);

function rememberFor(type: PersonalizationType, selection: readonly PersonalizationSelection[]) {
  const remembered = Object.fromEntries(
    Object.entries(settingsState.lastSelectedPersonalizations).map(([key, list]) => [
      key,
      (list ?? []).map(copy),
    ]),
  );
  setSetting('lastSelectedPersonalizations', {
    ...remembered,
    [personalizationTypeKey(type)]: selection.map(copy),
  });
}

// The profile to rank first for a type: the global one for versions 6 and 7 (held or not), for
// version 8 the user's most ranked profile of that type.
export function getDefaultFirstProfile(type: PersonalizationType): string | null {
  if (type.version !== '8') return getGlobalProfile(type, authState.id);
  let best: (ProfileLike & { rankingCount: number }) | null = null;
  for (const profile of getProfiles()) {
    if (sameType(profile, type) && (best === null || profile.rankingCount > best.rankingCount))
      best = profile;
  }
  return best?.id ?? null;
}

// The selection a model of the current type starts with: what was last chosen for the type,
// else the global profile, else the type's last profile, else (for version 8) the version 7
// global profile; otherwise the selection stays. Neither remembers nor switches anything on.
export function setSelectedPersonalizationsToDefaultForType() {
  const type = currentModelType();
  if (!type) return;
  const profiles = getProfiles();
  const held = new Map(profiles.map((profile) => [profile.id, profile]));
  const remembered = (settingsState.lastSelectedPersonalizations[personalizationTypeKey(type)] ?? []).filter(
    (entry) => entry.type !== 'profile' || held.has(entry.id),
  );
  if (remembered.length > 0) {
    setSetting('selectedPersonalizations', remembered.map(copy));
    return;
  }
  const heldProfile = (id: string | null) => (id === null ? undefined : held.get(id));
  const chosen =
    heldProfile(getGlobalProfile(type, authState.id)) ??
    profiles.filter((profile) => sameType(profile, type)).at(-1) ??
    heldProfile(getGlobalProfileWithFallback(type, authState.id));
  if (chosen) setSetting('selectedPersonalizations', [profileEntry(chosen)]);
}

// Profiles of one type can be selected together; choosing another type's profile drops the
// profiles of other types (snapshots stay). Selecting an already selected profile does nothing.
export function enableProfile(profile: ProfileLike) {
  const current = settingsState.selectedPersonalizations;
  if (current.some((entry) => entry.id === profile.id)) return;
  const next = [
    ...current.filter((entry) => entry.type !== 'profile' || sameType(entry, profile)).map(copy),
    profileEntry(profile),
  ];
  setSetting('selectedPersonalizations', next);
  const model = currentModelType();
  if (model) rememberFor(model, next);
  setSetting('isPersonalizationEnabled', true);
}

// The model a switch to a personalization type chooses: the own family by its version, the
// partner family's 6 and 8 by their latest models. A type of no model ("lumo 8") chooses none.
export function switchModelCodeFor(type: PersonalizationType): ModelCode | undefined {
  const code =
    type.service === 'lumo'
      ? `lumo ${type.version}`
      : type.version === '6'
        ? '6.1'
        : type.version === '8'
          ? '8.2'
          : type.version;
  return modelByCode(code)?.code;
}

// Offered for a profile or a job's code made for another model; the choice is not awaited by
// the pressed button, as the new model's default selection replaces the current one.
export async function showSwitchModelDialog(type: PersonalizationType): Promise<void> {
  const target = switchModelCodeFor(type);
  const label = getTranslationStringForProfile(type);
  await showModal({
    title: translate('wouldYouLikeToSwitchModels'),
    description: translate('thisPersonalizationUsesADifferent'),
    areButtonsVertical: true,
    buttons: [
      {
        k: 'switchToModel',
        options: { model: label === undefined ? '???' : translate(label) },
        type: 'primary',
        icon: 'palette-solid',
        onPress: () => {
          if (target) setModel(target);
        },
      },
      { k: 'no', type: 'secondary', icon: 'chevron-left-solid' },
    ],
  });
}

// Selects a profile code copied from a job, by itself. A job of a model the current one cannot
// use it with offers to switch models, once the selection is made.
export function enableSnapshot(code: string, flags: Pick<DecodedFlags, 'version'>) {
  const type = getPersonalizationTypeFromFlags(flags);
  if (!type) return;
  const model = currentModelType();
  if (!model || !isProfileCompatibleWithModel(type, model, false)) {
    setTimeout(() => void showSwitchModelDialog(type), 0);
  }
  setSetting('isPersonalizationEnabled', true);
  const current = settingsState.selectedPersonalizations;
  if (current.some((entry) => entry.id === code)) return;
  const next = [...current.map(copy), { type: 'snapshot' as const, id: code, ...type }];
  setSetting('selectedPersonalizations', next);
  if (model) rememberFor(model, next);
}

// Unselects a profile or snapshot. An emptied selection is not remembered, so the type's last
// list comes back when personalization is switched on again; personalization goes off once
// nothing selected works with the current model.
export function disablePersonalization(id: string) {
  const next = settingsState.selectedPersonalizations.filter((entry) => entry.id !== id).map(copy);
  setSetting('selectedPersonalizations', next);
  const model = currentModelType();
  if (!model) return;
  if (next.length > 0) rememberFor(model, next);
  const userId = authState.id;
  const usable = next.some((entry) =>
    isProfileCompatibleWithModel(entry, model, entry.id === globalProfileId(entry, userId)),
  );
  if (!usable) setSetting('isPersonalizationEnabled', false);
}

export const isMoodboardSelected = (selection: readonly MoodboardSelection[], id: string) =>
  selection.some((entry) => entry.id === id);

// The moodboard selection without `exceptId`, and without moodboards the store no longer lists.
function keptMoodboards(exceptId?: string): MoodboardSelection[] {
  const listed = new Set(usePersonalizationStore.getState().moodboards);
  return settingsState.selectedMoodboards
    .filter((entry) => entry.id !== exceptId && (entry.type === 'snapshot' || listed.has(entry.id)))
    .map(({ type, id }) => ({ type, id }));
}

function selectMoodboard(entry: MoodboardSelection) {
  if (isMoodboardSelected(settingsState.selectedMoodboards, entry.id)) return;
  setSetting('selectedMoodboards', [...keptMoodboards(), entry]);
}

export const enableMoodboard = (id: string) => selectMoodboard({ type: 'moodboard', id });

export const enableMoodboardSnapshot = (code: string) => selectMoodboard({ type: 'snapshot', id: code });

export const disableMoodboard = (id: string) => setSetting('selectedMoodboards', keptMoodboards(id));

export const disableMoodboardSnapshot = disableMoodboard;

// Version 6 profiles are ranked by pairs, later ones by grids.
export function showRankingModal(profileId: string, version: string) {
  if (!RootNavigation.isReady()) {
    logger.warn('No ranking screen before navigation is ready');
    return;
  }
  RootNavigation.navigate(version === '6' ? 'Ranking' : 'GridRanking', { profile: profileId });
}

// Ranks the type's first profile, or creates one to rank (its creation opens the ranking).
export async function rankMoreForDefaultFirstProfile(type: PersonalizationType): Promise<void> {
  const profileId = getDefaultFirstProfile(type);
  if (profileId) {
    showRankingModal(profileId, type.version);
    return;
  }
  const count = getProfiles().filter((profile) => sameType(profile, type)).length;
  await createProfile({
    name: translate('profileNum', { num: count + 1 }),
    service: type.service,
    version: type.version,
  });
}
