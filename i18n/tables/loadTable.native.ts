import { ja } from './ja';
import { ko } from './ko';
import type { OtherLocale } from './loadTable';
import type { LocaleTable } from './types';
import { zh } from './zh';

export type { OtherLocale } from './loadTable';

// A device's bundle is read from its own storage: every language is there from the start.
export const BUNDLED_TABLES: Record<OtherLocale, LocaleTable> = { ja, zh, ko };

export async function fetchTable(locale: OtherLocale): Promise<LocaleTable> {
  return BUNDLED_TABLES[locale];
}
