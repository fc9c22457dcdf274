import { z } from 'zod';

import type { ModalResult } from '../ui/modal';
import { wrappedParse } from '../services/utils/wrappedParse';

export const MIN_CUSTOM_ZOOM = 1;
export const MAX_CUSTOM_ZOOM = 2;

// What the custom zoom dialog's answer asks for: nothing, a zoom factor, or a bad value.
export type CustomZoomAnswer = { kind: 'none' } | { kind: 'zoom'; factor: number } | { kind: 'invalid' };

// Only "ok" (the first button) submits: a dismissed dialog sends nothing, whatever was typed, since a zoom is a paid job.
export function readCustomZoom(result: ModalResult): CustomZoomAnswer {
  if (result.index !== 0) return { kind: 'none' };
  if (result.text === undefined || result.text === '') return { kind: 'none' };
  const text = wrappedParse('zoomFactor', z.string(), result.text);
  // Reads the number at the start, as "1.5x" reads 1.5; leading white space is skipped.
  const zoom = Number.parseFloat(text);
  if (!(zoom >= MIN_CUSTOM_ZOOM && zoom <= MAX_CUSTOM_ZOOM)) return { kind: 'invalid' };
  // In whole steps, halves going up: 1 is none (100), 2 is 2x (50).
  return { kind: 'zoom', factor: Math.floor(150 - 50 * zoom + 0.5) };
}
