import { z } from 'zod';

import { isTranslationKey, type TranslationKey } from '../../i18n';
import type { DecodedFlags } from '../../services/promptFlags/types';
import {
  modelByCode,
  modelFromSettings,
  type ModelChoice,
  type PersonalizationType,
} from '../settings/models';

export type { PersonalizationService, PersonalizationType, PersonalizationVersion } from '../settings/models';

export const PERSONALIZATION_TYPE_KEYS = [
  'lumo_6',
  'lumo_7',
  'lumo_8',
  'main_6',
  'main_7',
  'main_8',
] as const;
export type PersonalizationTypeKey = (typeof PERSONALIZATION_TYPE_KEYS)[number];

const Service = z.enum(['main', 'lumo']);
const Version = z.enum(['6', '7', '8']);

// A selected profile, or a profile code copied from a job (its id is the code; its service
// and version are those of the job's model).
export const PersonalizationSelection = z.object({
  type: z.enum(['profile', 'snapshot']),
  id: z.string(),
  service: Service,
  version: Version,
});
export type PersonalizationSelection = z.infer<typeof PersonalizationSelection>;

// A selected moodboard, or a moodboard code copied from a job.
export const MoodboardSelection = z.object({ type: z.enum(['moodboard', 'snapshot']), id: z.string() });
export type MoodboardSelection = z.infer<typeof MoodboardSelection>;

export const personalizationTypeKey = (type: PersonalizationType): PersonalizationTypeKey =>
  `${type.service}_${type.version}`;

export function getPersonalizationTypeFromSettings(
  settings: Readonly<ModelChoice>,
): PersonalizationType | null {
  return modelFromSettings(settings)?.personalizationType ?? null;
}

// The decoder also knows "8", which no setting chooses; its jobs are of the version 8 type.
export function getPersonalizationTypeFromFlags(
  flags: Pick<DecodedFlags, 'version'>,
): PersonalizationType | undefined {
  if (flags.version === '8') return { service: 'main', version: '8' };
  return modelByCode(flags.version)?.personalizationType ?? undefined;
}

// Profiles work with their own version, version 7 profiles with version 8 models too, and
// version 6 profiles with version 7 models unless the caller is strict.
export function isProfileCompatibleWithModel(
  profile: PersonalizationType,
  model: PersonalizationType,
  strict: boolean,
): boolean {
  if (profile.service !== model.service) return false;
  if (profile.version === model.version) return true;
  if (profile.version === '7' && model.version === '8') return true;
  if (profile.version === '6' && model.version === '7') return !strict;
  return false;
}

// What goes with a job of the current model, whether or not personalization is on. Entries
// that carry the user's id (global profiles and their codes) are held to the strict rule.
export function selectedPersonalizationsForModel(
  settings: Readonly<ModelChoice> & { selectedPersonalizations: readonly PersonalizationSelection[] },
  userId: string | undefined,
): PersonalizationSelection[] {
  const model = getPersonalizationTypeFromSettings(settings);
  if (!model) return [];
  return settings.selectedPersonalizations.filter(
    (entry) =>
      (entry.type === 'profile' || entry.type === 'snapshot') &&
      entry.service === model.service &&
      isProfileCompatibleWithModel(entry, model, Boolean(userId) && entry.id.includes(userId!)),
  );
}

// The id of the user's global profile of a type: "u1_7_lumo".
export function globalProfileId(type: PersonalizationType, userId: string | undefined): string | null {
  return userId ? `${userId}_${type.version}_${type.service}` : null;
}

const hasGlobalProfile = (type: PersonalizationType) => type.version === '6' || type.version === '7';

export function getGlobalProfile(type: PersonalizationType, userId: string | undefined): string | null {
  return hasGlobalProfile(type) ? globalProfileId(type, userId) : null;
}

// Version 8 has no global profile of its own; the version 7 one of its family stands in.
export function getGlobalProfileWithFallback(
  type: PersonalizationType,
  userId: string | undefined,
): string | null {
  if (hasGlobalProfile(type)) return globalProfileId(type, userId);
  return globalProfileId({ service: type.service, version: '7' }, userId);
}

// Models that take moodboards: every still-picture model.
export function areMoodboardsAllowedFromSettings(settings: Readonly<ModelChoice>): boolean {
  const model = modelFromSettings(settings);
  return model !== undefined && model.code !== 'video 1';
}

const PROFILE_LABELS: Record<PersonalizationTypeKey, { long: TranslationKey; short: TranslationKey }> = {
  lumo_6: { long: 'lumopelmarV6', short: 'lumoV6' },
  lumo_7: { long: 'lumopelmarV7', short: 'lumoV7' },
  lumo_8: { long: 'internalError', short: 'internalError' },
  main_6: { long: 'orvaneV6', short: 'qxV6' },
  main_7: { long: 'orvaneV7', short: 'qxV7/8' },
  main_8: { long: 'orvaneV8', short: 'qxV8' },
};

// Looked up by text: a type from outside may name no key.
const labelsByKey: Partial<Record<string, { long: TranslationKey; short: TranslationKey }>> = PROFILE_LABELS;
const labelsOf = (type: PersonalizationType) => labelsByKey[personalizationTypeKey(type)];

export const getTranslationStringForProfile = (type: PersonalizationType): TranslationKey | undefined =>
  labelsOf(type)?.long;

export const getShortTranslationStringForProfile = (type: PersonalizationType): TranslationKey | undefined =>
  labelsOf(type)?.short;

// `merged` names version 7 of the partner family together with 8, whose profiles it serves.
// The own family has no version 8 model, so no name: that label is the internal error's, as in
// the profile labels.
export function getTranslationStringForPersonalizationType(
  type: PersonalizationType,
  merged = false,
): TranslationKey {
  if (type.service === 'main')
    return type.version === '7' && merged ? 'orvaneV7/8' : `orvaneV${type.version}`;
  const key = `lumopelmarV${type.version}`;
  return isTranslationKey(key) ? key : 'internalError';
}

const MODEL_NAME_KEYS: Record<string, TranslationKey> = {
  'lumo 4': 'lumopelmarV4',
  'lumo 5': 'lumopelmarV5',
  'lumo 6': 'lumopelmarV6',
  'lumo 7': 'lumopelmarV7',
  '4': 'orvaneV4',
  '5': 'orvaneV5',
  '6': 'orvaneV6',
  '6.1': 'orvaneV61',
  '7': 'orvaneV7',
  '8.1': 'orvaneV81',
  '8.2': 'orvaneV82',
  'video 1': 'videoV1',
};

export function getTranslationStringForModelFromSettings(
  settings: Readonly<ModelChoice>,
): TranslationKey | '' {
  const model = modelFromSettings(settings);
  return (model && MODEL_NAME_KEYS[model.code]) ?? '';
}
