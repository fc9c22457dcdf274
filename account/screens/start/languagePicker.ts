import { deviceLocales, LOCALE_NAMES, supportedLocales } from '../../../i18n';
import { LOCALE_STORAGE_KEY, updateLocale } from '../../../services/languagePreference';
import { logger } from '../../../core/log';
import { PersistedStorage } from '../../../services/persistedStorage';
import type { ButtonProps } from '../../../ui/buttons';
import { showModal } from '../../../ui/modal';

// Shown before any language is chosen, so it is not translated.
export const LANGUAGE_DIALOG_TITLE = 'Select a Language';

// The language codes of every preferred language of the device, in its order. Read from the
// device's list alone: the web's locale library works out number formats for each language too,
// which costs the start screen its first frame.
export function deviceLanguageCodes(): string[] {
  try {
    return deviceLocales()
      .map((locale) => (locale.languageCode || locale.languageTag.split(/[-_]/)[0] || '').toLowerCase())
      .filter(Boolean);
  } catch (error) {
    logger.warn('Could not read the device languages', error);
    return [];
  }
}

// One button per interface language; the device's own languages stand out.
export function languageButtons(deviceCodes: readonly string[]): ButtonProps[] {
  return supportedLocales.map((code) => ({
    label: LOCALE_NAMES[code],
    type: deviceCodes.includes(code) ? 'primary' : 'secondary',
    testID: `language-${code}`,
    onPress: () => updateLocale(code),
  }));
}

// On the first run (no language remembered) asks for one on the next turn of the event loop.
// Answers the function that calls the question off while it has not been asked yet.
export function askForLanguageOnFirstRun(): () => void {
  if (PersistedStorage.get(LOCALE_STORAGE_KEY) !== undefined) return () => {};
  const buttons = languageButtons(deviceLanguageCodes());
  const timer = setTimeout(() => {
    // Dismissing stores nothing: the question comes again at the next visit.
    void showModal({ title: LANGUAGE_DIALOG_TITLE, buttons, areButtonsVertical: true });
  }, 0);
  return () => clearTimeout(timer);
}
