import { authState } from '../../core/authState';
import { getProfiles } from './personalizationStore';
import {
  getGlobalProfile,
  getGlobalProfileWithFallback,
  personalizationTypeKey,
  type PersonalizationType,
} from './personalizationTypes';
import { copy, currentModelType, profileEntry, sameType, type ProfileLike } from './selectionEdits';
import { setSetting, settingsState } from '../settings/settings';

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
