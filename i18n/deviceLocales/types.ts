/**
 * One preferred language; without a code, the tag has to do.
 */
export type DeviceLocale = { languageTag: string; languageCode?: string | null };
