import { authState } from '../../core/authState';
import {
  getPersonalizationTypeFromSettings,
  globalProfileId,
  isProfileCompatibleWithModel,
  personalizationTypeKey,
  type MoodboardSelection,
  type PersonalizationSelection,
  type PersonalizationType,
} from './personalizationTypes';
import { setSetting, settingsState } from '../settings/settings';

// The edits of the selection that need nothing of the personalization store, so that the store
// can make them too.

export type ProfileLike = { id: string } & PersonalizationType;

export const sameType = (a: PersonalizationType, b: PersonalizationType) =>
  a.service === b.service && a.version === b.version;

// Entries are copied out of the store so that no object sits in two places of it.
export const copy = ({ type, id, service, version }: PersonalizationSelection): PersonalizationSelection => ({
  type,
  id,
  service,
  version,
});

export const profileEntry = ({ id, service, version }: ProfileLike): PersonalizationSelection => ({
  type: 'profile',
  id,
  service,
  version,
});

export const currentModelType = () => getPersonalizationTypeFromSettings(settingsState);

export function rememberFor(type: PersonalizationType, selection: readonly PersonalizationSelection[]) {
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

// The moodboard selection without `exceptId`, and without moodboards the store no longer lists.
export function keptMoodboards(listed: readonly string[], exceptId?: string): MoodboardSelection[] {
  const held = new Set(listed);
  return settingsState.selectedMoodboards
    .filter((entry) => entry.id !== exceptId && (entry.type === 'snapshot' || held.has(entry.id)))
    .map(({ type, id }) => ({ type, id }));
}
