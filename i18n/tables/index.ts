import type { Locale } from '../locales';
import { en } from './en';
import { ja } from './ja';
import { ko } from './ko';
import type { TranslationKey } from './types';
import { zh } from './zh';

export type { EnglishOnlyKey, LocaleTable, TranslationKey } from './types';
export { en };

export type AnyTable = Readonly<Partial<Record<TranslationKey, string>>>;

export const tables: Readonly<Record<Locale, AnyTable>> = { en, ja, zh, ko };
