import { getCatalogueLanguage } from './store';
import { isSupportedLocale } from './locales';
import { en, loadedTable, type AnyTable, type TranslationKey } from './tables';

export type TranslateOptions = Readonly<Record<string, string | number>>;

export type Translate = (key: TranslationKey, options?: TranslateOptions) => string;

const PLACEHOLDER = /\{\{([A-Za-z]+)\}\}/g;

// Own properties only: "constructor" or "toString" must not find Object's members.
function hasKey(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function lookUp(table: AnyTable | undefined, key: string): string | undefined {
  if (table === undefined || !hasKey(table, key)) return undefined;
  return (table as Readonly<Record<string, string>>)[key];
}

function tableOf(language: string): AnyTable | undefined {
  return isSupportedLocale(language) ? loadedTable(language) : undefined;
}

// A placeholder without a value stays as written, so the gap is visible rather than blank.
function fill(text: string, options: TranslateOptions | undefined): string {
  if (options === undefined) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    hasKey(options, name) ? String(options[name]) : whole,
  );
}

export function isTranslationKey(key: string): key is TranslationKey {
  return hasKey(en, key);
}

// For keys built at run time ("jobLabel/" + label, a reason sent by the service). A key that no
// table holds yields the key itself.
export function translateDynamic(key: string, options?: TranslateOptions): string {
  const text = lookUp(tableOf(getCatalogueLanguage()), key) ?? lookUp(en, key);
  if (text === undefined) return key === '' ? '[missing translation]' : key;
  return fill(text, options);
}

export const translate: Translate = translateDynamic;
