/*
 * Describes with zod what a settings record must look like and derives the settings types from
 * that one object. `loadSettings` lays the migrated record over the store's current values and
 * checks the result here, so a member missing from the record is filled in, while one invalid
 * member rejects the record whole. Model and style codes come from the lists in models.ts, which
 * keeps validation and types in step with them.
 */
import { z } from 'zod';

import { LUMO_MODELS, PARTNER_MODELS, STYLES } from './models';
import {
  MoodboardSelection,
  PERSONALIZATION_TYPE_KEYS,
  PersonalizationSelection,
} from '../personalization/personalizationTypes';

// The stored settings' shape, apart from the store so that the initial settings can name it.
const RecentSref = z.object({
  styleCode: z.string(),
  authorUsername: z.string(),
  authorId: z.string(),
  enabled: z.boolean(),
  fallbackThumbnails: z.array(z.object({ imageUrl: z.string(), jobId: z.string(), gridIndex: z.number() })),
});

// Every field required and restricted to its values; members it does not name are dropped.
export const GenerationSettings = z.object({
  private: z.boolean(),
  mode: z.enum(['relaxed', 'fast', 'turbo']),
  aspectRatio: z.enum(['1:1', '3:4', '4:3', '2:3', '3:2', '9:16', '16:9']),
  stylize: z.number(),
  iw: z.number(),
  sw: z.number(),
  cw: z.number(),
  style: z.enum(STYLES).nullable(),
  version: z.enum(PARTNER_MODELS).nullable(),
  lumo: z.enum(LUMO_MODELS).nullable(),
  inpaintVaryMode: z.enum(['beauty', 'intent']).nullable(),
  hasShownQuiz: z.boolean(),
  hasShownUsernamePrompt: z.boolean(),
  isPersonalizationEnabled: z.boolean(),
  selectedPersonalizations: z.array(PersonalizationSelection),
  lastSelectedPersonalizations: z.partialRecord(
    z.enum(PERSONALIZATION_TYPE_KEYS),
    z.array(PersonalizationSelection),
  ),
  recentlySelectedSrefs: z.array(RecentSref),
  pinnedSrefs: z.array(z.string()),
  selectedMoodboards: z.array(MoodboardSelection),
  firstImagineTime: z.number().nullable(),
  hasImaginedD2: z.boolean(),
  isImageCacheDisabled: z.boolean(),
  lastShownStoreReviewModalMilliseconds: z.number().nullable(),
  hasShownReviewPrompt: z.boolean(),
  lastShownBindAccountWarningModalMilliseconds: z.number().nullable(),
  motion: z.enum(['low', 'high']),
  loop: z.boolean(),
  videoResolution: z.enum(['sd', 'hd']),
  videoBatchSize: z.union([z.literal(1), z.literal(2), z.literal(4)]),
  isHd: z.boolean().default(false),
});
/**
 * Shares its name with the schema: one import brings both the value and the type.
 */
export type GenerationSettings = z.infer<typeof GenerationSettings>;
/**
 * The marker is not part of the schema, so validation drops it and a load leaves the store's own
 * marker in place.
 */
export type SettingsState = GenerationSettings & { clientSettingsVersion: number };
/**
 * Leaves the marker out, so `setSetting` does not accept it.
 */
export type SettingName = keyof GenerationSettings;
