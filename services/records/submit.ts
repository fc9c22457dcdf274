import { z } from 'zod';

// The body of a job submission (camelCase keys, unlike every other request body). Members whose
// value is absent are left out of the JSON text.
export type JobParameters = {
  // The folder open in the Imagine tab.
  folderId?: string;
  channelName: string;
  jobType: string;
  animateMode?: 'manual' | 'auto';
  videoType?: string;
  // A job picture used as the starting frame: its job and 0-based grid index.
  parentJob?: { jobId: string; imageNum: number };
  flags: { mode: string; private: boolean };
  // The final prompt, flags included.
  prompt: string;
  isMobile: boolean;
  // Laid over the body by job actions and the region repaint.
  id?: string;
  // 1-based grid index of the parent picture.
  index?: number;
  highVariability?: boolean;
  zoomFactor?: number;
  stitch?: boolean;
  fraction?: number;
  direction?: number;
  maskUrl?: string;
  strong?: boolean;
};

// A message from a moderator that the user must acknowledge before submitting again.
export const ModMessage = z.object({
  acknowledged: z.boolean(),
  content: z.string(),
  interaction_id: z.string(),
  receiver_id: z.string(),
  sender_id: z.string(),
  timestamp: z.string().transform((text) => new Date(text)),
});
export type ModMessage = z.infer<typeof ModMessage>;

const SubmittedPersonalizationCode = z.union([
  z.object({
    code: z.string(),
    id: z.string(),
    type: z.enum(['moodboard', 'profile']),
    user_id: z.string(),
  }),
  z.object({ code: z.string(), type: z.literal('user'), user_id: z.string() }),
]);

export const SubmitJobAccepted = z.object({
  job_id: z.string(),
  // true: the job waits in the user's queue.
  is_queued: z.boolean(),
  meta: z.object({ images: z.array(z.tuple([z.string(), z.number()])).optional() }),
  personalization_codes: z.array(SubmittedPersonalizationCode).nullish(),
});
export type SubmitJobAccepted = z.infer<typeof SubmitJobAccepted>;

// A refused submission: `error` is the kind ("queue_full", "invalid_parameter", ...), `message`
// the service's English text.
export const SubmitJobError = z.object({
  error: z.string(),
  message: z.string(),
  extra: z
    .object({
      // "image_denied" marks a refused image.
      error: z.string().optional(),
      mod_message: ModMessage.optional(),
    })
    .optional(),
});
export type SubmitJobError = z.infer<typeof SubmitJobError>;

// Accepted first: an answer with `job_id` but without `meta` is only a refusal when it also
// carries `error` and `message`.
export const SubmitJobResponse = z.union([SubmitJobAccepted, SubmitJobError]);
export type SubmitJobResponse = z.infer<typeof SubmitJobResponse>;

export function isSubmitJobError(response: SubmitJobResponse): response is SubmitJobError {
  return 'error' in response;
}
