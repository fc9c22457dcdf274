import { translate, type TranslationKey } from '../../i18n';
import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { isFinalJobStatus } from '../../services/records/job';
import type { WarpData } from '../../services/records/warp';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { sendToast } from '../../ui/toast';
import { setJobErrorMessage } from '../ownJobs/userFeedStore';
import { readWarpFrame } from './warpFrame';
import { warpState } from './warpState';
import { storeWarpReport } from './warpStore';

// What a failed job's card and toast say, by the service's reason.
export const WARP_ERROR_MESSAGES: Readonly<Record<string, TranslationKey>> = {
  DUPLICATE_IMAGE: 'oneOrMoreOfYourImagePromptsAreTheSame',
  NSFW_IMAGE: 'requestCancelledDueToImageFilters',
  IMAGE_CHECKER_FAILED: 'sorryWhileThePromptYouEnteredWasDeemedSafeTheGeneratedImage',
  PRIOR_BATCH_ERROR: 'sorryWhileThePromptYouEnteredWasDeemedSafeTheResultingImage',
};

export function warpErrorMessage(reason: string | null | undefined): string {
  const key = reason && Object.hasOwn(WARP_ERROR_MESSAGES, reason) ? WARP_ERROR_MESSAGES[reason]! : undefined;
  return translate(key ?? 'somethingWentWrong');
}

// One validated report: a finished job leaves the subscription at once, a failed one also gets
// its error text and a toast, and the report is merged into the job's entry.
export function applyWarpReport(report: WarpData) {
  if ('type' in report) return;
  const jobId = report.job_id;
  const stored = warpState.data.get(jobId);
  if (report.current_status === 'completed') warpState.ids.delete(jobId);
  if (report.current_status === 'error') {
    // A report the service sends again (a repeated subscription) must not toast twice.
    if (!isFinalJobStatus(stored?.current_status)) {
      const message = warpErrorMessage(report.error_reason);
      setJobErrorMessage(jobId, message);
      sendToast({ type: 'error', message });
    }
    warpState.ids.delete(jobId);
  }
  const outcome = storeWarpReport(report);
  if (!outcome.accepted) track('Attempted updating warp job backwards', { Case: outcome.refusal });
}

// A frame as it arrives. A frame that does not read is reported and dropped; the socket stays.
export function handleWarpFrame(data: unknown) {
  try {
    applyWarpReport(readWarpFrame(data));
  } catch (error) {
    track('Warp Message Error', { Error: parseErrorAsObject(error), Data: data });
    logger.warn(`MESSAGE: ${String(data)}`);
    logger.error('Reading a warp frame failed', error);
    captureException(error, { step: 'warp onmessage' });
    sendToast({ type: 'error', k: 'failedToParseWarpData' });
  }
}
