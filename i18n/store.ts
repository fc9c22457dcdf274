import { create } from 'zustand';

import { logger } from '../core/log';

import { getDeviceLanguage } from './deviceLanguage';
import { DEFAULT_LOCALE, isSupportedLocale, type Locale } from './locales';
import { loadedTable, loadTable } from './tables';

export type I18nState = { locale: Locale };

// The lookup reads this language, which may be one without a table (a French device gives
// "fr" and every lookup falls back to English); the store only ever holds a supported code.
let catalogueLanguage: string = getDeviceLanguage() ?? DEFAULT_LOCALE;

export const useI18nStore = create<I18nState>()(() => ({
  locale: isSupportedLocale(catalogueLanguage) ? catalogueLanguage : DEFAULT_LOCALE,
}));

export function getCatalogueLanguage(): string {
  return catalogueLanguage;
}

let requested: string = catalogueLanguage;

// Switches once the language's table is in, so that no screen shows a mix of two languages;
// a table that fails to load leaves the language as it was. The last request wins.
export function setLanguage(locale: Locale) {
  requested = locale;
  const apply = () => {
    if (requested !== locale) return;
    catalogueLanguage = locale;
    useI18nStore.setState({ locale });
  };
  if (loadedTable(locale)) {
    apply();
    return;
  }
  void loadTable(locale).then(apply, (error: unknown) => {
    logger.warn(`The ${locale} texts failed to load`, error);
  });
}

// The language the app starts in has its table in before the first screen draws.
export function prepareStartLanguage(): Promise<void> {
  if (!isSupportedLocale(catalogueLanguage)) return Promise.resolve();
  return loadTable(catalogueLanguage).catch((error: unknown) => {
    logger.warn(`The ${catalogueLanguage} texts failed to load`, error);
  });
}

export function isStartLanguageReady(): boolean {
  return !isSupportedLocale(catalogueLanguage) || loadedTable(catalogueLanguage) !== undefined;
}

export function useLocale(): Locale {
  return useI18nStore((state) => state.locale);
}
