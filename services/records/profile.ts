import { z } from 'zod';

import { MoodboardRecord } from './moodboard';

// One personalization profile.
export const ProfileRecord = z.object({
  id: z.string(),
  // Rankings given so far.
  rankingCount: z.number(),
  title: z.string(),
  user_id: z.string(),
  service: z.enum(['main', 'lumo']),
  version: z.enum(['6', '7', '8']),
  // The user's global profile for that service and version.
  is_global: z.boolean(),
});
export type ProfileRecord = z.infer<typeof ProfileRecord>;

// Profiles that are null or do not validate are dropped; one bad moodboard fails the answer.
const ProfileList = z.array(z.unknown()).transform((entries) =>
  entries.flatMap((entry) => {
    const parsed = ProfileRecord.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  }),
);

export const PersonalizationListAnswer = z.object({
  profiles: ProfileList,
  moodboards: z.array(MoodboardRecord),
});
export type PersonalizationListAnswer = z.infer<typeof PersonalizationListAnswer>;

// A picture of a ranking pair; its other keys are kept.
export const RankingJob = z.looseObject({ image_path: z.string(), width: z.number(), height: z.number() });
export type RankingJob = z.infer<typeof RankingJob>;

// A pair from a profile's ranking tree; `tree_path` is the choices ("l" or "r") that lead to it.
export const PrecomputedRankingPair = z.object({
  jobs: z.array(RankingJob),
  metadata: z.object({
    dataset_num: z.number(),
    pair_type: z.literal('precomputed'),
    tree_path: z.string(),
  }),
  token: z.string(),
});
export type PrecomputedRankingPair = z.infer<typeof PrecomputedRankingPair>;

// A random pair: exactly two pictures.
export const NonprecomputedRankingPair = z.object({
  jobs: z.array(RankingJob).length(2),
  metadata: z.object({
    dataset_num: z.number(),
    pair_type: z.enum(['same_prompt', 'different_prompt', 'diff_prompt']),
    tree_path: z.null(),
  }),
  token: z.string(),
});
export type NonprecomputedRankingPair = z.infer<typeof NonprecomputedRankingPair>;

export const RankingPair = z.union([PrecomputedRankingPair, NonprecomputedRankingPair]);
export type RankingPair = z.infer<typeof RankingPair>;

export const ProfilePairsAnswer = z.union([
  z.object({ precomputedPairs: z.array(PrecomputedRankingPair) }),
  z.object({ randomPairs: z.array(NonprecomputedRankingPair) }),
]);
export type ProfilePairsAnswer = z.infer<typeof ProfilePairsAnswer>;

// Pictures to rank, each a job id, "@" and a picture index.
export const ProfileGridAnswer = z.object({ grid: z.array(z.string()) });
export type ProfileGridAnswer = z.infer<typeof ProfileGridAnswer>;

export const CreateProfileAnswer = z.object({ message: z.literal('success'), profile_id: z.string() });
export type CreateProfileAnswer = z.infer<typeof CreateProfileAnswer>;
