import { z } from 'zod';

// The service's answer to a picture upload, tried in this order: a message wins over a reset
// time when both are sent.
export const UploadImageAnswer = z.union([
  z.object({ success: z.literal(true), url: z.string() }),
  z.object({ success: z.literal(false), message: z.string() }),
  z.object({ success: z.literal(false), reset_time: z.number() }),
]);
export type UploadImageAnswer = z.infer<typeof UploadImageAnswer>;

// The answer that grants a mask upload (only the first signed address is used), or refuses
// uploads until `reset_time` (milliseconds since the epoch).
export const MaskUploadTicket = z.union([
  z.object({
    fields: z.record(z.string(), z.string()),
    url: z.string(),
    signed_url: z.array(z.string()).min(1),
  }),
  z.object({ reset_time: z.number() }),
]);
export type MaskUploadTicket = z.infer<typeof MaskUploadTicket>;

// What both upload functions give back: the uploaded picture's address; or the time from which
// uploads are allowed again (milliseconds since the epoch); or the service's message
// ("imageWasFlaggedByOurFilters", "malformed_image", ...) or the failure that was caught.
export const UploadResult = z.union([
  z.object({ success: z.literal(true), url: z.string() }),
  z.object({ success: z.literal(false), resetTime: z.number() }),
  z.object({ success: z.literal(false), error: z.unknown() }),
]);
export type UploadResult = z.infer<typeof UploadResult>;
