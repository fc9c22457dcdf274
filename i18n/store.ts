import { create } from 'zustand';

import { getDeviceLanguage } from './deviceLanguage';
import { DEFAULT_LOCALE, isSupportedLocale, type Locale } from './locales';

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

export function setLanguage(locale: Locale) {
  catalogueLanguage = locale;
  useI18nStore.setState({ locale });
}

export function useLocale(): Locale {
  return useI18nStore((state) => state.locale);
}
