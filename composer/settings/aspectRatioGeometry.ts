import type { TranslationKey } from '../../i18n';
import type { SettingsState } from '../../generation';

export type AspectRatioPreset = {
  k: TranslationKey;
  value: SettingsState['aspectRatio'];
  width: number;
  height: number;
};

// Two rows of three, in the order drawn. The setting also takes "4:3", which has no preset.
export const ASPECT_RATIO_ROWS: readonly (readonly AspectRatioPreset[])[] = [
  [
    { k: 'tall', value: '3:4', width: 3, height: 4 },
    { k: 'landscape', value: '3:2', width: 3, height: 2 },
    { k: 'phoneWallpaper', value: '9:16', width: 9, height: 16 },
  ],
  [
    { k: 'square', value: '1:1', width: 1, height: 1 },
    { k: 'portrait', value: '2:3', width: 2, height: 3 },
    { k: 'wallpaper', value: '16:9', width: 16, height: 9 },
  ],
];

export const ASPECT_CARD_MAX_HEIGHT = 148;
const CARD_WIDTH_PER_HEIGHT = 1.2;
export const RATIO_BOX_SIZE = 24;

// A card is a little wider than high, but stops growing in height in a wide column.
export function aspectCardHeight(cardWidth: number): number {
  return Math.min(cardWidth / CARD_WIDTH_PER_HEIGHT, ASPECT_CARD_MAX_HEIGHT);
}

// The rectangle that shows a ratio, fitted into its square box along its long side.
export function ratioRectangle(width: number, height: number): { width: number; height: number } {
  const ratio = width / height;
  return ratio < 1
    ? { width: RATIO_BOX_SIZE * ratio, height: RATIO_BOX_SIZE }
    : { width: RATIO_BOX_SIZE, height: RATIO_BOX_SIZE / ratio };
}
