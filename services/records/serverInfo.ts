import { z } from 'zod';

// The service's status answer. Only `is_maintenance` is acted on; the other flags are checked
// so that an answer of another shape is noticed.
export const ServerInfo = z.object({
  version: z.string(),
  is_maintenance: z.boolean(),
  has_classic_auth: z.boolean(),
  has_trailing_slashes: z.boolean(),
  has_hosted_auth: z.boolean(),
});
export type ServerInfo = z.infer<typeof ServerInfo>;
