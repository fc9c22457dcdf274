import { translate } from '../../i18n';
import type { DecodedFlags } from '../../services/promptFlags/types';
import { getDefaultFirstProfile } from './defaultSelection';
import { showSwitchModelDialog } from './modelSwitch';
import { createProfile, getProfiles, usePersonalizationStore } from './personalizationStore';
import {
  getPersonalizationTypeFromFlags,
  isProfileCompatibleWithModel,
  type MoodboardSelection,
  type PersonalizationType,
} from './personalizationTypes';
import {
  copy,
  currentModelType,
  keptMoodboards,
  profileEntry,
  rememberFor,
  sameType,
  type ProfileLike,
} from './selectionEdits';
import { showRankingModal } from './showRankingModal';
import { setSetting, settingsState } from '../settings/settings';

// The selection's edits that read the store live here; those the store makes itself, the default
// selection and the model switch sit in modules below this one.
export { getDefaultFirstProfile, setSelectedPersonalizationsToDefaultForType } from './defaultSelection';
export { setModel, showSwitchModelDialog, switchModelCodeFor } from './modelSwitch';
export { disablePersonalization } from './selectionEdits';
export { showRankingModal } from './showRankingModal';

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

export const isMoodboardSelected = (selection: readonly MoodboardSelection[], id: string) =>
  selection.some((entry) => entry.id === id);

function selectMoodboard(entry: MoodboardSelection) {
  if (isMoodboardSelected(settingsState.selectedMoodboards, entry.id)) return;
  setSetting('selectedMoodboards', [...keptMoodboards(usePersonalizationStore.getState().moodboards), entry]);
}

export const enableMoodboard = (id: string) => selectMoodboard({ type: 'moodboard', id });

export const enableMoodboardSnapshot = (code: string) => selectMoodboard({ type: 'snapshot', id: code });

export const disableMoodboard = (id: string) =>
  setSetting('selectedMoodboards', keptMoodboards(usePersonalizationStore.getState().moodboards, id));

export const disableMoodboardSnapshot = disableMoodboard;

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
