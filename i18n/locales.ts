// The interface languages, in the order every language choice shows them.
export const supportedLocales = ['en', 'ja', 'zh', 'ko'] as const;

export type Locale = (typeof supportedLocales)[number];

export const DEFAULT_LOCALE: Locale = 'en';

// Each language is named in its own script, whatever the interface language.
export const LOCALE_NAMES: Readonly<Record<Locale, string>> = {
  en: 'English',
  ja: '日本語',
  zh: '中文',
  ko: '한국어',
};

export function isSupportedLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (supportedLocales as readonly string[]).includes(value);
}
