import { z } from 'zod';

export const SavedStyle = z.object({
  name: z.string(),
  owner_qxid: z.string(),
  style_code: z.string(),
  author_qxid: z.string(),
  author_username: z.string(),
  thumbnails: z.array(z.object({ job_id: z.string(), grid_index: z.number(), image_url: z.string() })),
});
export type SavedStyle = z.infer<typeof SavedStyle>;

const BoundLogin = z.object({ user_id: z.string().nullable().optional() }).nullable().optional();

// The account as the service describes it. Unlisted keys are dropped; `folders` is passed on
// unchecked for the folder store, which validates it as `SessionFolder` itself.
export const Session = z.object({
  id: z.string(),
  name: z.string(),
  abilities: z.object({
    accepted_tos: z.boolean(),
    developer: z.boolean(),
    blocked: z.boolean(),
  }),
  user_data: z.object({ delete_at: z.number().nullable().optional() }),
  auth: z
    .object({ discord: BoundLogin, apple_device: BoundLogin, google_device: BoundLogin })
    .nullable()
    .optional(),
  folders: z.unknown().optional(),
  user_profile: z.object({ username: z.string().nullable(), display_name: z.string().nullable() }),
  flags: z.array(z.string()),
  websocket_token: z.string(),
  saved_style_codes: z.array(SavedStyle),
});
export type Session = z.infer<typeof Session>;
