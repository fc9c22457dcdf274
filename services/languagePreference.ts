import { analytics } from './analytics';
import { logger } from '../core/log';
import { PersistedStorage } from './persistedStorage';
import { isSupportedLocale, setLanguage, useI18nStore, type Locale } from '../i18n';

export const LOCALE_STORAGE_KEY = 'locale';

// Both functions read the persisted storage, so they may only run after its load.

// With a code: switch to it and remember it. Without one: forget the choice; the language
// stays as it is, and the device language applies again from the next start.
export function updateLocale(locale?: Locale) {
  const stored = PersistedStorage.get(LOCALE_STORAGE_KEY);
  if (locale !== undefined) {
    setLanguage(locale);
    if (stored !== locale) {
      logger.info('Updating locale preference to', locale);
      PersistedStorage.set(LOCALE_STORAGE_KEY, locale);
    }
  } else if (stored !== undefined) {
    logger.info('Removing locale preference');
    // A failed delete is already logged and reported by the storage.
    PersistedStorage.delete(LOCALE_STORAGE_KEY)?.catch(() => undefined);
  }
  analytics.setUserProperties({ 'App Language': locale ?? useI18nStore.getState().locale });
}

// Applies the remembered choice at start-up. A stored value that is not a supported code is
// ignored (the language stays the device's) but still returned.
export function retrieveLocale(): string | undefined {
  const stored = PersistedStorage.get(LOCALE_STORAGE_KEY);
  if (isSupportedLocale(stored)) {
    logger.info('Retrieved locale preference', stored);
    setLanguage(stored);
  }
  return stored;
}
