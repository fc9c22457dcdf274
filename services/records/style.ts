import { z } from 'zod';

const StyleUser = z.object({ user_id: z.string(), username: z.string() });

// A style code shared by its owner; the author is the user whose style it is.
export const SharedStyle = z.object({
  style_code: z.string(),
  name: z.string(),
  owner: StyleUser,
  author: StyleUser,
  thumbnails: z.array(z.object({ job_id: z.string(), grid_index: z.number(), image_url: z.string() })),
});
export type SharedStyle = z.infer<typeof SharedStyle>;

export const SharedStyleAnswer = z.object({ shared_style: SharedStyle });
export type SharedStyleAnswer = z.infer<typeof SharedStyleAnswer>;
