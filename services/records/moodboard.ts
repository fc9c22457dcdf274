/*
 * Zod schemas, with their inferred types, for a moodboard, its pictures and the answer to creating
 * one. One bad picture fails its whole moodboard, while undeclared keys are dropped rather than
 * refused.
 */
import { z } from 'zod';

export const MoodboardImage = z.object({
  created: z.string(),
  height: z.number(),
  url: z.string(),
  width: z.number(),
});
export type MoodboardImage = z.infer<typeof MoodboardImage>;

export const MoodboardRecord = z.object({
  created: z.string(),
  images: z.array(MoodboardImage),
  moodboard_id: z.string(),
  personalize: z.boolean(),
  title: z.string(),
  user_id: z.string(),
});
export type MoodboardRecord = z.infer<typeof MoodboardRecord>;

export const CreateMoodboardAnswer = z.object({ message: z.literal('success'), moodboard_id: z.string() });
export type CreateMoodboardAnswer = z.infer<typeof CreateMoodboardAnswer>;
