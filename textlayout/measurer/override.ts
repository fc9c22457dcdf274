import type { ScribelNativeMeasurer } from './types';

export type {
  FontDescriptor,
  FontMetrics,
  InkRect,
  InkSafeMeasurement,
  MeasureOptions,
  ScribelNativeMeasurer,
  SegmentMeasurement,
} from './types';

// A measurer put in place of the platform's: fakes in tests, the browser harness's own choice.
// `undefined` means none is set and the platform answers.
let override: ScribelNativeMeasurer | null | undefined;

export function setNativeModule(measurer: ScribelNativeMeasurer | null | undefined) {
  override = measurer;
}

export const nativeModuleOverride = () => override;
