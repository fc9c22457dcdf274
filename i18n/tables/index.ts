/*
 * Holds the language tables that are in and fetches the others on request. Callers read a table
 * synchronously once its load has finished, and calls made during a load share one promise.
 */
import type { Locale } from '../locales';
import { en } from './en';
import { BUNDLED_TABLES, fetchTable, type OtherLocale } from './loadTable';
import type { TranslationKey } from './types';

export type { EnglishOnlyKey, LocaleTable, TranslationKey } from './types';
export { en };

export type AnyTable = Readonly<Partial<Record<TranslationKey, string>>>;

// English is always here; another language's table is here once loaded (on a device, from the
// start).
const loaded: Partial<Record<Locale, AnyTable>> = { en, ...BUNDLED_TABLES };
/**
 * The promise of a finished load stays here, but the loaded table is looked up first.
 */
const loading = new Map<OtherLocale, Promise<void>>();

export function loadedTable(locale: Locale): AnyTable | undefined {
  return loaded[locale];
}

export function loadTable(locale: Locale): Promise<void> {
  if (locale === 'en' || loaded[locale]) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = fetchTable(locale).then(
      (table) => {
        loaded[locale] = table;
      },
      (error: unknown) => {
        // Without this, each later call would get the same rejection and the language could not be
        // tried again.
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}
