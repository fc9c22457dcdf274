import { z } from 'zod';

// The key under which a report without a usable `job_id` is handled.
export const MISSING_WARP_JOB_ID = 'Parsed Warp data missing job_id';

const jobId = z.string().catch(MISSING_WARP_JOB_ID);

const WarpProgress = z.object({
  job_id: jobId,
  current_status: z.enum(['running', 'completed', 'start_stage']),
  img_type: z.string().nullish(),
  // Preview pictures: key to the base64 text of a JPEG.
  files: z.record(z.string(), z.string()).nullish(),
  percentage_complete: z.number().nullish(),
});

const WarpListenerCount = z.object({
  job_id: jobId,
  current_status: z.never().optional(),
  status: z.literal('success'),
  listener_count: z.number(),
});

const WarpError = z.object({
  job_id: jobId,
  current_status: z.literal('error'),
  error_reason: z.string().nullish(),
});

const WarpOtherStatus = z.object({
  job_id: jobId,
  current_status: z.enum(['unqueue', 'canceled', 'interrupted', 'unknown']),
});

const WarpJobSuccess = z.object({ job_id: jobId, type: z.literal('job_success') });

// One job-progress report of the websocket. The first variant that fits wins and keeps only
// its own members.
export const WarpData = z.union([
  WarpProgress,
  WarpListenerCount,
  WarpError,
  WarpOtherStatus,
  WarpJobSuccess,
]);
export type WarpData = z.infer<typeof WarpData>;
