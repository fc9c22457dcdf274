import { NativeModules } from 'react-native';

import { nativeModuleOverride } from './override';
import type { ScribelNativeMeasurer } from './types';

export * from './override';

// Asked at every use: a module that registers later is used from then on.
export function getNativeModule(): ScribelNativeMeasurer | null {
  const override = nativeModuleOverride();
  if (override !== undefined) return override;
  return (NativeModules.ScribelNativeMeasurer as ScribelNativeMeasurer | undefined) ?? null;
}
