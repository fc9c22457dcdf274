import type { SettingsState } from '../../generation';

export type ImagineButtonInputs = {
  prompt: string;
  imagePromptCount: number;
  hasStartingFrame: boolean;
  settings: Pick<SettingsState, 'version' | 'style'>;
  // Given by the caller (the region editor), it replaces the text-or-pictures test.
  isValidImagine?: boolean | null;
};

// Whether the composer holds something to submit: text, or an image prompt. Style references,
// codes, character references and moodboards do not count.
export function isImagineValid({ prompt, imagePromptCount, isValidImagine }: ImagineButtonInputs): boolean {
  if (isValidImagine !== undefined && isValidImagine !== null) return isValidImagine;
  return prompt !== '' || imagePromptCount > 0;
}

// A video needs its starting frame; a raw video needs something to submit as well.
export function isImagineEnabled(inputs: ImagineButtonInputs): boolean {
  if (inputs.settings.version !== 'video 1') return isImagineValid(inputs);
  if (inputs.settings.style !== 'raw') return inputs.hasStartingFrame;
  return isImagineValid(inputs) && inputs.hasStartingFrame;
}

export const BOUNCE_DURATION_MS = 1500;

// Three hops of 500 ms each, 5, 10/3 and 5/3 px high, over the bounce's progress b from 0 to 1.
export function bounceLift(b: number): number {
  'worklet';
  return (5 * Math.abs(Math.sin(3 * Math.PI * b)) * Math.floor(4 - 3 * b)) / 3;
}
