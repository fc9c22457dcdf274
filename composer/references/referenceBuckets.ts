import type { TranslationKey } from '../../i18n';
import {
  areCrefsOrOrefsAllowedFromSettings,
  areMoodboardsAllowedFromSettings,
  areSrefsAllowedFromSettings,
  type CharacterRefKind,
  type PromptBucket,
  type SettingsState,
} from '../../generation';

type ModelFields = Pick<SettingsState, 'lumo' | 'version'>;

// Most pictures the device picker adds to one bucket.
export const MAX_REFERENCE_IMAGES = 20;
// Least weight of a newly added picture.
const WEIGHT_FLOOR = 50;

export type WeightSetting = 'iw' | 'sw' | 'cw';

export type BucketTexts = {
  addKey: TranslationKey;
  helpKey: string;
  helpTitleKey: TranslationKey;
  helpDescriptionKey: TranslationKey;
  helpIcon: string;
  weightTitleKey: TranslationKey;
  weightIcon: string;
};

export type BucketInfo = BucketTexts & {
  bucket: PromptBucket;
  // The bucket's title in the confirmation of a drop of several pictures.
  nameKey: TranslationKey;
  stops: readonly number[];
  setting: WeightSetting;
};

const CHARACTER_STOPS = [0, 25, 50, 75, 100] as const;

const IMAGE_PROMPTS: BucketInfo = {
  bucket: 'imagePrompts',
  addKey: 'imagePrompt',
  helpKey: 'imagePrompt',
  helpTitleKey: 'imagePrompts',
  helpDescriptionKey: 'imagePromptDescription',
  helpIcon: 'image-solid',
  weightTitleKey: 'imagePromptWeight',
  weightIcon: 'image-solid',
  nameKey: 'imagePrompts',
  stops: [0, 0.5, 1, 1.5, 2],
  setting: 'iw',
};

const STYLE_REFS: BucketInfo = {
  bucket: 'styleRefs',
  addKey: 'styleRef',
  helpKey: 'styleRef',
  helpTitleKey: 'styleReferences',
  helpDescriptionKey: 'styleRefDescription',
  helpIcon: 'image-polaroid-solid',
  weightTitleKey: 'styleRefWeight',
  weightIcon: 'paintbrush-solid',
  nameKey: 'styleReferences',
  stops: [0, 250, 500, 750, 1000],
  setting: 'sw',
};

const CHARACTER_REFS: BucketInfo = {
  bucket: 'characterRefs',
  addKey: 'characterRef',
  helpKey: 'characterRef',
  helpTitleKey: 'characterReferences',
  helpDescriptionKey: 'characterRefDescription',
  helpIcon: 'person-solid',
  weightTitleKey: 'characterRefWeight',
  weightIcon: 'person-solid',
  nameKey: 'characterReferences',
  stops: CHARACTER_STOPS,
  setting: 'cw',
};

const OMNI_REFS: BucketInfo = {
  ...CHARACTER_REFS,
  addKey: 'omniRef',
  helpKey: 'omniRef',
  helpTitleKey: 'omniReferences',
  helpDescriptionKey: 'omniRefDescription',
  weightTitleKey: 'omniRefWeight',
  nameKey: 'omniReferences',
};

// The five stops of every weight slider, lowest first.
export const STOP_LABELS: readonly TranslationKey[] = ['veryLow', 'low', 'medium', 'high', 'veryHigh'];

// A bucket's texts for the current model: the character bucket reads "omni" where the model
// takes omni references, whether or not it is shown.
export function bucketInfo(bucket: PromptBucket, settings: ModelFields): BucketInfo {
  if (bucket === 'imagePrompts') return IMAGE_PROMPTS;
  if (bucket === 'styleRefs') return STYLE_REFS;
  return areCrefsOrOrefsAllowedFromSettings(settings) === 'oref' ? OMNI_REFS : CHARACTER_REFS;
}

// The bucket columns the model shows, left to right.
export function shownBuckets(settings: ModelFields): PromptBucket[] {
  const character: CharacterRefKind = areCrefsOrOrefsAllowedFromSettings(settings);
  return [
    'imagePrompts',
    ...(areSrefsAllowedFromSettings(settings) ? (['styleRefs'] as const) : []),
    ...(character ? (['characterRefs'] as const) : []),
  ];
}

export type PaneSection = 'references' | 'moodboards' | 'styleRefs';

export function paneSections(settings: ModelFields): PaneSection[] {
  return [
    'references',
    ...(areMoodboardsAllowedFromSettings(settings) ? (['moodboards'] as const) : []),
    ...(areSrefsAllowedFromSettings(settings) ? (['styleRefs'] as const) : []),
  ];
}

// The weight a picture added now gets: the bucket's largest, at least 50.
export function newReferenceWeight(weights: Iterable<number>): number {
  return Math.max(WEIGHT_FLOOR, ...weights);
}

export type ThumbnailKind = PromptBucket | 'startingFrame' | 'endingFrame';

// The height of a thumbnail's weight bar in percent of its strip, or null for no bar: frames,
// character references and buckets whose weights are all equal have none.
export function weightBarPercent(
  kind: ThumbnailKind,
  weight: number,
  weights: readonly number[],
): number | null {
  if (kind === 'startingFrame' || kind === 'endingFrame' || kind === 'characterRefs') return null;
  const largest = Math.max(0, ...weights);
  const smallest = Math.min(100, ...weights);
  if (smallest === largest || largest === 0) return null;
  return (weight * 100) / largest;
}
