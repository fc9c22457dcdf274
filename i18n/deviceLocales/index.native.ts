/*
 * Answers the device's preferred languages as the locale library lists them.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export function deviceLocales(): DeviceLocale[] {
  return getLocales();
}
