import { logger } from '../core/log';
import { deviceLocales, type DeviceLocale } from './deviceLocales';

// The language code of the first preferred language that names one: "ja-JP" gives "ja",
// "zh-Hant-TW" gives "zh". Later preferences are not consulted.
export function languageOfLocales(locales: readonly DeviceLocale[]): string | undefined {
  for (const locale of locales) {
    const code = locale.languageCode || locale.languageTag.split(/[-_]/)[0];
    if (code) return code.toLowerCase();
  }
  return undefined;
}

export function getDeviceLanguage(): string | undefined {
  try {
    return languageOfLocales(deviceLocales());
  } catch (error) {
    logger.warn('Could not read the device languages', error);
    return undefined;
  }
}
