import { z } from 'zod';

// A personalization code a job was made with.
export const PersonalizationCode = z.union([
  // A trained profile.
  z.object({ id: z.string(), code: z.string(), type: z.literal('profile'), user_id: z.string() }),
  // The user's global profile.
  z.object({ code: z.string(), type: z.literal('user'), user_id: z.string() }),
  z.object({ id: z.string(), code: z.string(), type: z.literal('moodboard'), user_id: z.string() }),
]);
export type PersonalizationCode = z.infer<typeof PersonalizationCode>;
