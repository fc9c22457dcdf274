import { isFinalJobStatus } from '../../services/records/job';
import type { WarpData } from '../../services/records/warp';

// The latest merged report of a job: the overlay of every report merged into it, so it may hold
// a listener count beside a status.
export type WarpEntry = {
  job_id: string;
  current_status?: string;
  img_type?: string | null;
  files?: Record<string, string> | null;
  percentage_complete?: number | null;
  status?: 'success';
  listener_count?: number;
  error_reason?: string | null;
  type?: 'job_success';
};

export type WarpRefusal = 'Final job status to non-final job status' | 'Percentage complete';

export type WarpMergeOutcome =
  { accepted: true; entry: WarpEntry } | { accepted: false; refusal: WarpRefusal };

const percentageOf = (report: { percentage_complete?: number | null }) => report.percentage_complete ?? 0;

// A job's progress only moves forward: nothing follows a final report, and a running report
// never lowers a running percentage ("start_stage" may, as a job can start a new stage at 0).
export function mergeWarpReport(stored: WarpEntry | undefined, report: WarpData): WarpMergeOutcome {
  if (!stored) return { accepted: true, entry: { ...report } };
  if (isFinalJobStatus(stored.current_status)) {
    return { accepted: false, refusal: 'Final job status to non-final job status' };
  }
  if (
    stored.current_status === 'running' &&
    'current_status' in report &&
    report.current_status === 'running' &&
    percentageOf(report) < percentageOf(stored)
  ) {
    return { accepted: false, refusal: 'Percentage complete' };
  }
  // A member the report does not carry leaves the stored one; so does one a frame sent as CBOR's
  // undefined, which the record keeps as a member (a listener count's status must not wipe the
  // status it overlays).
  const entry: Record<string, unknown> = { ...stored };
  for (const [key, value] of Object.entries(report)) if (value !== undefined) entry[key] = value;
  if ('files' in report && report.files === null && stored.files !== undefined) entry.files = stored.files;
  return { accepted: true, entry: entry as WarpEntry };
}
