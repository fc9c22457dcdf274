/*
 * Lists the tiles of the model row and decides which one is lit. Each tile ties a label and a
 * picture to a model code; pressing a tile passes that code to the settings, and the selection
 * test turns the code back into a pair of settings to compare with the current ones.
 */
import LUMOPELMAR_V4 from '../../assets/images/models/lumopelmarV4.webp';
import LUMOPELMAR_V5 from '../../assets/images/models/lumopelmarV5.webp';
import LUMOPELMAR_V6 from '../../assets/images/models/lumopelmarV6.webp';
import LUMOPELMAR_V7 from '../../assets/images/models/lumopelmarV7.webp';
import ORVANE_V4 from '../../assets/images/models/orvaneV4.webp';
import ORVANE_V5 from '../../assets/images/models/orvaneV5.webp';
import ORVANE_V6 from '../../assets/images/models/orvaneV6.webp';
import ORVANE_V61 from '../../assets/images/models/orvaneV61.webp';
import ORVANE_V7 from '../../assets/images/models/orvaneV7.webp';
import ORVANE_V81 from '../../assets/images/models/orvaneV81.webp';
import ORVANE_V82 from '../../assets/images/models/orvaneV82.webp';
import VIDEO_V1 from '../../assets/images/models/videoV1.webp';
import { modelByCode, type ModelChoice } from '../../generation';
import type { TranslationKey } from '../../i18n';
import type { ModelCode } from '../../services/promptFlags/types';

// A tile of the model row: its label key is also its picture's name.
export type ModelTile = { k: TranslationKey; code: ModelCode; image: number };

/**
 * The row is drawn in this order: video, then the lumo models and the others, each from the newest
 * down. The codes must stay unique because the pane uses them as React keys.
 */
export const MODEL_TILES: readonly ModelTile[] = [
  { k: 'videoV1', code: 'video 1', image: VIDEO_V1 },
  { k: 'lumopelmarV7', code: 'lumo 7', image: LUMOPELMAR_V7 },
  { k: 'lumopelmarV6', code: 'lumo 6', image: LUMOPELMAR_V6 },
  { k: 'lumopelmarV5', code: 'lumo 5', image: LUMOPELMAR_V5 },
  { k: 'lumopelmarV4', code: 'lumo 4', image: LUMOPELMAR_V4 },
  { k: 'orvaneV82', code: '8.2', image: ORVANE_V82 },
  { k: 'orvaneV81', code: '8.1', image: ORVANE_V81 },
  { k: 'orvaneV7', code: '7', image: ORVANE_V7 },
  { k: 'orvaneV61', code: '6.1', image: ORVANE_V61 },
  { k: 'orvaneV6', code: '6', image: ORVANE_V6 },
  { k: 'orvaneV5', code: '5', image: ORVANE_V5 },
  { k: 'orvaneV4', code: '4', image: ORVANE_V4 },
];

// A tile is selected when both model settings are exactly its own.
export function isTileSelected(tile: ModelTile, settings: Readonly<ModelChoice>): boolean {
  // Both fields are compared because the two families share numbers, as in 'lumo 7' and '7'. A
  // code that `modelByCode` does not know leaves its tile unselected.
  const model = modelByCode(tile.code);
  return model !== undefined && settings.lumo === model.lumo && settings.version === model.version;
}
