/*
 * Keeps the generation settings in one observable store and carries them to and from a stored
 * record per user. Loading parses the record, migrates it, lays it over the current values,
 * validates the result and only then assigns it. Edits go through one setter that reports them,
 * and a subscription writes the store back. Load before anything changes a setting while
 * persistence runs, or that write replaces the stored record unread.
 */
import { proxy, subscribe } from 'valtio';
import { z } from 'zod';

import { authState } from '../account/authState';
import { track } from '../services/analytics';
import { logger } from '../services/log';
import { PersistedStorage } from '../services/persistedStorage';
import { wrappedParse } from '../services/utils/wrappedParse';

/**
 * Equals the last step in migrateSettings; raising it calls for a new step there, since a migrated
 * record ends at the number of its last step.
 */
export const CLIENT_SETTINGS_VERSION = 5;

/**
 * Loose, because enableProfile compares the service and version of entries, which this schema does
 * not name; a plain object schema would strip them on loading.
 */
const PersonalizationSelection = z.object({ type: z.string(), id: z.string() }).loose();
const MoodboardSelection = z.object({ type: z.string(), id: z.string() }).loose();

const RecentSref = z.object({
  styleCode: z.string(),
  authorUsername: z.string(),
  authorId: z.string(),
  enabled: z.boolean(),
  fallbackThumbnails: z.array(z.object({ imageUrl: z.string(), jobId: z.string(), gridIndex: z.number() })),
});

// Every field required and restricted to its values; members it does not name are dropped.
export const GenerationSettings = z.object({
  private: z.boolean(),
  mode: z.enum(['relaxed', 'fast', 'turbo']),
  aspectRatio: z.enum(['1:1', '3:4', '4:3', '2:3', '3:2', '9:16', '16:9']),
  stylize: z.number(),
  iw: z.number(),
  sw: z.number(),
  cw: z.number(),
  style: z.enum(['expressive', 'cute', 'scenic', 'original', 'raw']).nullable(),
  version: z.enum(['4', '5', '6', '6.1', '7', '8.1', '8.2', 'video 1']).nullable(),
  lumo: z.enum(['4', '5', '6', '7']).nullable(),
  inpaintVaryMode: z.enum(['beauty', 'intent']).nullable(),
  hasShownQuiz: z.boolean(),
  hasShownUsernamePrompt: z.boolean(),
  isPersonalizationEnabled: z.boolean(),
  selectedPersonalizations: z.array(PersonalizationSelection),
  lastSelectedPersonalizations: z.record(z.string(), z.array(PersonalizationSelection)),
  recentlySelectedSrefs: z.array(RecentSref),
  pinnedSrefs: z.array(z.string()),
  selectedMoodboards: z.array(MoodboardSelection),
  firstImagineTime: z.number().nullable(),
  hasImaginedD2: z.boolean(),
  isImageCacheDisabled: z.boolean(),
  lastShownStoreReviewModalMilliseconds: z.number().nullable(),
  hasShownReviewPrompt: z.boolean(),
  lastShownBindAccountWarningModalMilliseconds: z.number().nullable(),
  motion: z.enum(['low', 'high']),
  loop: z.boolean(),
  videoResolution: z.enum(['sd', 'hd']),
  videoBatchSize: z.union([z.literal(1), z.literal(2), z.literal(4)]),
  isHd: z.boolean().default(false),
});
export type GenerationSettings = z.infer<typeof GenerationSettings>;
/**
 * The layout version stands outside the schema, so SettingName does not include it and setSetting
 * cannot be called for it.
 */
export type SettingsState = GenerationSettings & { clientSettingsVersion: number };
export type SettingName = keyof GenerationSettings;

export const INITIAL_SETTINGS: SettingsState = {
  private: false,
  mode: 'fast',
  aspectRatio: '3:4',
  stylize: 100,
  iw: 1,
  sw: 1000,
  cw: 100,
  style: null,
  version: null,
  lumo: '7',
  inpaintVaryMode: 'beauty',
  hasShownQuiz: false,
  hasShownUsernamePrompt: false,
  isPersonalizationEnabled: false,
  selectedPersonalizations: [],
  lastSelectedPersonalizations: {},
  recentlySelectedSrefs: [],
  pinnedSrefs: [],
  selectedMoodboards: [],
  firstImagineTime: null,
  hasImaginedD2: false,
  isImageCacheDisabled: false,
  lastShownStoreReviewModalMilliseconds: null,
  hasShownReviewPrompt: false,
  lastShownBindAccountWarningModalMilliseconds: null,
  motion: 'low',
  loop: false,
  videoResolution: 'sd',
  videoBatchSize: 4,
  isHd: false,
  clientSettingsVersion: CLIENT_SETTINGS_VERSION,
};

/**
 * The copy gives the store its own nested arrays and records, so changing them in place leaves the
 * defaults intact. It relies on the defaults being plain JSON values.
 */
export const settingsState: SettingsState = proxy(
  JSON.parse(JSON.stringify(INITIAL_SETTINGS)) as SettingsState,
);

export const settingsKey = (userId: string) => `settings:${userId}`;

/**
 * Reports before it assigns, because the old value is read from the store; the other way round
 * both reported values would be the new one.
 */
export function setSetting<K extends SettingName>(name: K, value: SettingsState[K]) {
  track('Settings Changed', { Setting: name, 'Old Value': settingsState[name], 'New Value': value });
  settingsState[name] = value;
}

type StoredRecord = Record<string, unknown> & { clientSettingsVersion?: unknown };

// Brings an older stored record up to the current layout, one version step at a time.
export function migrateSettings(input: StoredRecord): StoredRecord {
  // A shallow copy is enough to spare the input: the steps replace top-level members and change
  // nothing nested.
  const record = { ...input };
  // Read afresh at each step, since the steps raise it. A missing or non-numeric version counts as
  // 0, so a record with lumo '5' and version '6' but no number ends with lumo '6', version '6.1'
  // and layout 5.
  const version = () => (typeof record.clientSettingsVersion === 'number' ? record.clientSettingsVersion : 0);
  if (version() < 1) {
    if (record.lumo === '5') {
      record.lumo = '6';
      record.style = null;
    }
    record.clientSettingsVersion = 1;
  }
  if (version() < 2) {
    if (record.version === '6') record.version = '6.1';
    record.clientSettingsVersion = 2;
  }
  if (version() < 3) {
    // A flag without a recorded time, zero included, is cleared; one that has a time stays.
    if (record.hasShownReviewPrompt === true && !record.lastShownStoreReviewModalMilliseconds) {
      record.hasShownReviewPrompt = false;
    }
    record.clientSettingsVersion = 3;
  }
  // Both steps make the same reset: a record at 3 passes through twice, one at 4 once, one at 5
  // not at all. The remembered lists in lastSelectedPersonalizations are left alone.
  for (const step of [4, 5]) {
    if (version() < step) {
      record.isPersonalizationEnabled = false;
      record.selectedPersonalizations = [];
      record.clientSettingsVersion = step;
    }
  }
  return record;
}

export function loadSettings() {
  const userId = authState.session?.id;
  if (!userId) return;
  const text = PersistedStorage.get(settingsKey(userId));
  // With nothing stored the store keeps the values it holds; it is not reset to the defaults here.
  if (text === undefined) return;
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof also answers 'object' for null and arrays, so both need their own test. The throw
    // ends in the catch below, like a JSON syntax error.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('Stored settings are not an object');
    }
    const migrated = migrateSettings(parsed as StoredRecord);
    const current: Record<string, unknown> = { ...settingsState };
    // Stored members win over current ones, which fill the gaps: every field is required, so a
    // record lacking one would otherwise not validate.
    const validated = wrappedParse('loadSettings', GenerationSettings, { ...current, ...migrated });
    // Comes last so that an error in any earlier step leaves the store untouched.
    Object.assign(settingsState, validated);
  } catch (error) {
    logger.warn('Ignoring stored settings', error);
  }
}

// Writes the whole store under the signed-in user's key after every change; nothing while
// signed out. Started by start-up, stopped by the function it answers.
export function startSettingsPersistence(): () => void {
  // valtio batches changes made in the same tick, so the edits of one enableProfile call lead to a
  // single write. The user is looked up at that moment, not when the subscription starts.
  return subscribe(settingsState, () => {
    const userId = authState.session?.id;
    if (!userId) return;
    PersistedStorage.set(settingsKey(userId), JSON.stringify(settingsState));
  });
}

type PersonalizationSelectionEntry = z.infer<typeof PersonalizationSelection>;

// The personalization type of the current model, as its key ("lumo_7", "main_6"...); the
// `lumo` setting wins when set. Null for models without personalization.
function personalizationTypeKey(settings: SettingsState): string | null {
  // Returns in either case: lumo '5' with version '7' gives null and never falls through to
  // main_7.
  if (settings.lumo !== null) {
    return settings.lumo === '6' || settings.lumo === '7' ? `lumo_${settings.lumo}` : null;
  }
  switch (settings.version) {
    case '6':
    case '6.1':
      return 'main_6';
    case '7':
      return 'main_7';
    case '8.1':
    case '8.2':
      return 'main_8';
    default:
      return null;
  }
}

// Adds a profile to the selection: profiles of other types leave it, snapshots and profiles of
// the same type stay. Nothing at all happens when it is selected already.
export function enableProfile(profile: { id: string; service: string; version: string }) {
  const current = settingsState.selectedPersonalizations;
  // Compares ids alone, so a snapshot with the same id also counts as selected.
  if (current.some((entry) => entry.id === profile.id)) return;
  const kept = current.filter(
    (entry) =>
      entry.type !== 'profile' || (entry.service === profile.service && entry.version === profile.version),
  );
  const entry: PersonalizationSelectionEntry = {
    type: 'profile',
    id: profile.id,
    service: profile.service,
    version: profile.version,
  };
  const next = [...kept.map((e) => ({ ...e })), entry];
  setSetting('selectedPersonalizations', next);
  // The key follows the current model, not the profile: a main 7 profile enabled under lumo 7 is
  // remembered as lumo_7.
  const typeKey = personalizationTypeKey(settingsState);
  if (typeKey !== null) {
    const remembered = Object.entries(settingsState.lastSelectedPersonalizations).map(
      ([key, list]) => [key, list.map((e) => ({ ...e }))] as const,
    );
    // Only this type's list is replaced. The entries are copied again so that the selection and
    // the remembered list share no objects.
    setSetting('lastSelectedPersonalizations', {
      ...Object.fromEntries(remembered),
      [typeKey]: next.map((e) => ({ ...e })),
    });
  }
  setSetting('isPersonalizationEnabled', true);
}
