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

const PROGRESS_STATUSES: readonly unknown[] = ['running', 'completed', 'start_stage'];
const OTHER_STATUSES: readonly unknown[] = ['unqueue', 'canceled', 'interrupted', 'unknown'];

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => Number.isFinite(value);
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
const isTextRecord = (value: unknown) => isPlainObject(value) && Object.values(value).every(isText);

// Copies an optional member that may be null; false when its value is one only the record can
// judge (a wrong type, or a member present as undefined).
function copyNullish(
  from: Record<string, unknown>,
  to: Record<string, unknown>,
  key: string,
  test: (value: unknown) => boolean,
): boolean {
  const value = from[key];
  if (value === undefined) return !(key in from);
  if (value !== null && !test(value)) return false;
  to[key] = value;
  return true;
}

// The report a frame's item makes, worked out by hand for the shapes frames have: the same
// answer as `WarpData` where this gives one, null where only the record can say (the caller then
// asks it, and its refusal reads as always). Every frame passes here, so zod sees only the rare
// rest. The members are those of the winning variant, in the record's order.
export function checkWarpData(item: unknown): WarpData | null {
  if (!isPlainObject(item)) return null;
  const job_id = isText(item.job_id) ? (item.job_id as string) : MISSING_WARP_JOB_ID;
  const current_status = item.current_status;
  if (PROGRESS_STATUSES.includes(current_status)) {
    const report: Record<string, unknown> = { job_id, current_status };
    const fits =
      copyNullish(item, report, 'img_type', isText) &&
      copyNullish(item, report, 'files', isTextRecord) &&
      copyNullish(item, report, 'percentage_complete', isNumber);
    return fits ? (report as WarpData) : null;
  }
  if (current_status === undefined) {
    if (item.status === 'success' && isNumber(item.listener_count)) {
      return { job_id, status: 'success', listener_count: item.listener_count as number };
    }
    return item.type === 'job_success' ? { job_id, type: 'job_success' } : null;
  }
  if (current_status === 'error') {
    const report: Record<string, unknown> = { job_id, current_status };
    return copyNullish(item, report, 'error_reason', isText) ? (report as WarpData) : null;
  }
  if (OTHER_STATUSES.includes(current_status)) return { job_id, current_status } as WarpData;
  return null;
}
