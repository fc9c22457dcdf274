/*
 * Catalogues the generation models and the styles each one offers. The constant lists of codes
 * give both the runtime values and the union types, and those types constrain the settings pair,
 * the entries of `MODELS` and the keys of `STYLES_MAP`. Own models are identified by `lumo` and
 * partner models by `version`, so the same number can occur in both families. The lookups search
 * `MODELS` in order and return the shared entry itself, or undefined when nothing matches.
 */
import MODEL_LUMOPELMARV7 from '../../assets/images/models/lumopelmarV7.webp';
import STYLE_LUMOPELMARV7_RAW from '../../assets/images/styles/lumopelmarV7_raw.webp';
import MODEL_LUMOPELMARV6 from '../../assets/images/models/lumopelmarV6.webp';
import STYLE_LUMOPELMARV6_RAW from '../../assets/images/styles/lumopelmarV6_raw.webp';
import MODEL_LUMOPELMARV5 from '../../assets/images/models/lumopelmarV5.webp';
import STYLE_EXPRESSIVE from '../../assets/images/styles/expressive.webp';
import STYLE_CUTE from '../../assets/images/styles/cute.webp';
import STYLE_SCENIC from '../../assets/images/styles/scenic.webp';
import STYLE_ORIGINAL from '../../assets/images/styles/original.webp';
import MODEL_VIDEOV1 from '../../assets/images/models/videoV1.webp';
import STYLE_VIDEOV1_RAW from '../../assets/images/styles/videoV1_raw.webp';
import MODEL_ORVANEV82 from '../../assets/images/models/orvaneV82.webp';
import STYLE_ORVANEV82_RAW from '../../assets/images/styles/orvaneV82_raw.webp';
import MODEL_ORVANEV81 from '../../assets/images/models/orvaneV81.webp';
import STYLE_ORVANEV81_RAW from '../../assets/images/styles/orvaneV81_raw.webp';
import MODEL_ORVANEV7 from '../../assets/images/models/orvaneV7.webp';
import STYLE_ORVANEV7_RAW from '../../assets/images/styles/orvaneV7_raw.webp';
import MODEL_ORVANEV61 from '../../assets/images/models/orvaneV61.webp';
import STYLE_ORVANEV61_RAW from '../../assets/images/styles/orvaneV61_raw.webp';
import MODEL_ORVANEV6 from '../../assets/images/models/orvaneV6.webp';
import STYLE_ORVANEV6_RAW from '../../assets/images/styles/orvaneV6_raw.webp';
import MODEL_ORVANEV5 from '../../assets/images/models/orvaneV5.webp';
import STYLE_ORVANEV5_RAW from '../../assets/images/styles/orvaneV5_raw.webp';
import type { TranslationKey } from '../../i18n';
import type { ModelCode } from '../../services/promptFlags/types';

/**
 * The settings schema validates against this list too. A code added here must also be added to
 * `STYLES_MAP` and the tables in srefCapabilities.ts, or they no longer compile; `MODELS` is a
 * plain array, so the compiler does not notice a missing entry there.
 */
export const LUMO_MODELS = ['4', '5', '6', '7'] as const;
export type LumoModel = (typeof LUMO_MODELS)[number];

/**
 * A stored `version` outside this list fails validation, and then the whole stored record is
 * ignored, so dropping a code needs a migration step for users who still have it.
 */
export const PARTNER_MODELS = ['4', '5', '6', '6.1', '7', '8.1', '8.2', 'video 1'] as const;
export type PartnerModel = (typeof PARTNER_MODELS)[number];

export const STYLES = ['expressive', 'cute', 'scenic', 'original', 'raw'] as const;
export type Style = (typeof STYLES)[number];

export type PersonalizationService = 'main' | 'lumo';
export type PersonalizationVersion = '6' | '7' | '8';
export type PersonalizationType = { service: PersonalizationService; version: PersonalizationVersion };

// A model is chosen by exactly one of the two settings `lumo` and `version`.
export type ModelChoice = { lumo: LumoModel | null; version: PartnerModel | null };

/**
 * Exactly one of `lumo` and `version` is non-null in an entry. `personalizationType` is null for a
 * model without a personalization type.
 */
export type ModelEntry = ModelChoice & {
  code: ModelCode;
  // What submission writes into the prompt for it.
  flag: string;
  personalizationType: PersonalizationType | null;
};

/**
 * The prefix in `code` keeps the families apart: `own('7', …)` gets the code `lumo 7` and the flag
 * `--lumo 7`, while the partner model 7 has the bare code `7`.
 */
const own = (lumo: LumoModel, type: PersonalizationType | null): ModelEntry => ({
  code: `lumo ${lumo}`,
  lumo,
  version: null,
  flag: `--lumo ${lumo}`,
  personalizationType: type,
});

/**
 * `video 1` is excluded because the template would turn it into `--v video 1`; its entry is
 * written out in `MODELS` with the flag `--video 1`.
 */
const partner = (
  version: Exclude<PartnerModel, 'video 1'>,
  type: PersonalizationType | null,
): ModelEntry => ({
  code: version,
  lumo: null,
  version,
  flag: `--v ${version}`,
  personalizationType: type,
});

/**
 * Several models can share one personalization type: 8.2 and 8.1 both use main 8, and 6.1 and 6
 * both use main 6. Codes must stay unique, since the lookup stops at the first match.
 */
export const MODELS: readonly ModelEntry[] = [
  own('7', { service: 'lumo', version: '7' }),
  own('6', { service: 'lumo', version: '6' }),
  own('5', null),
  own('4', null),
  partner('8.2', { service: 'main', version: '8' }),
  partner('8.1', { service: 'main', version: '8' }),
  partner('7', { service: 'main', version: '7' }),
  partner('6.1', { service: 'main', version: '6' }),
  partner('6', { service: 'main', version: '6' }),
  partner('5', null),
  partner('4', null),
  { code: 'video 1', lumo: null, version: 'video 1', flag: '--video 1', personalizationType: null },
];

export function modelByCode(code: string): ModelEntry | undefined {
  return MODELS.find((model) => model.code === code);
}

// The model the settings name; `lumo` wins when both are set.
export function modelFromSettings(settings: Readonly<ModelChoice>): ModelEntry | undefined {
  // A `lumo` that matches no entry gives undefined; `version` is not tried as a fallback.
  if (settings.lumo !== null) return MODELS.find((model) => model.lumo === settings.lumo);
  if (settings.version !== null) return MODELS.find((model) => model.version === settings.version);
  return undefined;
}

export type StyleOption = { value: Style | null; name: TranslationKey; image: number };

/**
 * A style's value doubles as its translation key, so a new style needs a translation of the same
 * name; null uses the key `default`.
 */
const option = (value: Style | null, image: number): StyleOption => ({
  value,
  name: value ?? 'default',
  image,
});

// The style choices of each model, in display order; `null` is the model's default style.
export const STYLES_MAP: {
  /**
   * The records demand a key for every model, so one without choices has an empty list, as both
   * models 4 do, lacking even the default option.
   */
  lumo: Record<LumoModel, readonly StyleOption[]>;
  version: Record<PartnerModel, readonly StyleOption[]>;
} = {
  lumo: {
    '7': [option(null, MODEL_LUMOPELMARV7), option('raw', STYLE_LUMOPELMARV7_RAW)],
    '6': [option(null, MODEL_LUMOPELMARV6), option('raw', STYLE_LUMOPELMARV6_RAW)],
    '5': [
      option(null, MODEL_LUMOPELMARV5),
      option('expressive', STYLE_EXPRESSIVE),
      option('cute', STYLE_CUTE),
      option('scenic', STYLE_SCENIC),
      option('original', STYLE_ORIGINAL),
    ],
    '4': [],
  },
  version: {
    'video 1': [option(null, MODEL_VIDEOV1), option('raw', STYLE_VIDEOV1_RAW)],
    '8.2': [option(null, MODEL_ORVANEV82), option('raw', STYLE_ORVANEV82_RAW)],
    '8.1': [option(null, MODEL_ORVANEV81), option('raw', STYLE_ORVANEV81_RAW)],
    '7': [option(null, MODEL_ORVANEV7), option('raw', STYLE_ORVANEV7_RAW)],
    '6.1': [option(null, MODEL_ORVANEV61), option('raw', STYLE_ORVANEV61_RAW)],
    '6': [option(null, MODEL_ORVANEV6), option('raw', STYLE_ORVANEV6_RAW)],
    '5': [option(null, MODEL_ORVANEV5), option('raw', STYLE_ORVANEV5_RAW)],
    '4': [],
  },
};
