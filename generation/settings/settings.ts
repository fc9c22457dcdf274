import { proxy, subscribe } from 'valtio';

import { authState } from '../../core/authState';
import { track } from '../../services/analytics';
import { logger } from '../../core/log';
import { PersistedStorage } from '../../services/persistedStorage';
import { wrappedParse } from '../../services/utils/wrappedParse';
import { INITIAL_SETTINGS } from './initialSettings';
import { GenerationSettings, type SettingName, type SettingsState } from './settingsSchema';

export { GenerationSettings, type SettingName, type SettingsState } from './settingsSchema';

export { CLIENT_SETTINGS_VERSION, INITIAL_SETTINGS } from './initialSettings';

const initialSettings = (): SettingsState => JSON.parse(JSON.stringify(INITIAL_SETTINGS)) as SettingsState;

export const settingsState: SettingsState = proxy(initialSettings());

export const settingsKey = (userId: string) => `settings:${userId}`;

// The user whose values the store holds: set by the load after a sign-in, cleared by a reset.
// Only that user's key is ever written, so no account's values land under another's key.
let owner: string | undefined;

// Another account signed in: back to the initial values, owned by nobody until its load.
export function resetSettings() {
  owner = undefined;
  Object.assign(settingsState, initialSettings());
}

export function setSetting<K extends SettingName>(name: K, value: SettingsState[K]) {
  track('Settings Changed', { Setting: name, 'Old Value': settingsState[name], 'New Value': value });
  settingsState[name] = value;
}

type StoredRecord = Record<string, unknown> & { clientSettingsVersion?: unknown };

const isStoredRecord = (value: unknown): value is StoredRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Brings an older stored record up to the current layout, one version step at a time.
export function migrateSettings(input: StoredRecord): StoredRecord {
  const record = { ...input };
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
    const shownAt = record.lastShownStoreReviewModalMilliseconds;
    if (
      record.hasShownReviewPrompt === true &&
      (shownAt === undefined || shownAt === null || shownAt === 0)
    ) {
      record.hasShownReviewPrompt = false;
    }
    record.clientSettingsVersion = 3;
  }
  for (const step of [4, 5]) {
    if (version() < step) {
      record.isPersonalizationEnabled = false;
      record.selectedPersonalizations = [];
      record.clientSettingsVersion = step;
    }
  }
  return record;
}

// Lays the signed-in user's stored record, migrated and validated, over the store. A record
// that cannot be read is ignored whole (and stays stored until the next change overwrites it).
// The store never carries another account's values into this one's.
export function loadSettings() {
  const userId = authState.session?.id;
  if (!userId) return;
  if (owner !== undefined && owner !== userId) resetSettings();
  owner = userId;
  const text = PersistedStorage.get(settingsKey(userId));
  if (text === undefined) return;
  logger.info("Found user's settings:", text);
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isStoredRecord(parsed)) throw new Error('The stored settings are not an object');
    const current: Record<string, unknown> = { ...settingsState };
    const validated = wrappedParse('loadSettings', GenerationSettings, {
      ...current,
      ...migrateSettings(parsed),
    });
    Object.assign(settingsState, validated);
  } catch (error) {
    logger.warn('Ignoring stored settings', error);
  }
}

// Writes the whole store under its owner's key after every change while that user is signed
// in; nothing otherwise. Started by start-up, stopped by the function it answers.
export function startSettingsPersistence(): () => void {
  return subscribe(settingsState, () => {
    const userId = authState.session?.id;
    if (!userId || userId !== owner) return;
    PersistedStorage.set(settingsKey(userId), JSON.stringify(settingsState));
  });
}
