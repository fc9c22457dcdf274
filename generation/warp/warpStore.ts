import { ref } from 'valtio';

import type { WarpData } from '../../services/records/warp';
import { mergeWarpReport, type WarpMergeOutcome } from './warpMerge';
import { warpState } from './warpState';

// Merges a report into its job's entry, which is replaced when the report is taken; answers the
// outcome, so that the caller can report a refusal.
export function storeWarpReport(report: WarpData): WarpMergeOutcome {
  const outcome = mergeWarpReport(warpState.data.get(report.job_id), report);
  // Entries are kept out of the proxy and replaced whole, so readers follow them by identity.
  if (outcome.accepted) warpState.data.set(report.job_id, ref(outcome.entry));
  return outcome;
}
