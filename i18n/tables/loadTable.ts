import type { Locale } from '../locales';
import type { LocaleTable } from './types';

export type OtherLocale = Exclude<Locale, 'en'>;

// On the web each language but English is a bundle of its own, fetched when that language is
// first shown, so a start in English fetches none of them.
export const BUNDLED_TABLES: Partial<Record<OtherLocale, LocaleTable>> = {};

export function fetchTable(locale: OtherLocale): Promise<LocaleTable> {
  switch (locale) {
    case 'ja':
      return import('./ja').then((m) => m.ja);
    case 'zh':
      return import('./zh').then((m) => m.zh);
    case 'ko':
      return import('./ko').then((m) => m.ko);
  }
}
