import { z } from 'zod';

// Another user's public record.
export const UserStatus = z.object({
  avatar_job_id: z.string().nullish(),
  avatar_job_index: z.number().nullish(),
  // Must be present, and may be null.
  avatar_job_type: z.enum(['image', 'video']).nullable(),
  created: z.string(),
  user_id: z.string(),
  username: z.string(),
});
export type UserStatus = z.infer<typeof UserStatus>;

export const UserStatusAnswer = z.object({ users: z.array(UserStatus) });
export type UserStatusAnswer = z.infer<typeof UserStatusAnswer>;

export const UserUsage = z.object({ usage_lifetime_count: z.number() });
export type UserUsage = z.infer<typeof UserUsage>;

export const UserUsageAnswer = z.object({ usage: UserUsage });
export type UserUsageAnswer = z.infer<typeof UserUsageAnswer>;

// The answer to a change of user name and display name. In a refusal each field says what
// was wrong with that name ("available": nothing).
export const ProfileUpdateResult = z.union([
  z.object({ message: z.literal('success') }),
  z.object({
    message: z.literal('invalid_profile'),
    username: z.enum(['invalid', 'moderated', 'internal_error', 'taken', 'available']),
    display_name: z.enum(['invalid', 'moderated', 'internal_error', 'available']),
  }),
]);
export type ProfileUpdateResult = z.infer<typeof ProfileUpdateResult>;

// The address of the account management page.
export const ManagementLinkAnswer = z.object({ url: z.string() });
export type ManagementLinkAnswer = z.infer<typeof ManagementLinkAnswer>;
