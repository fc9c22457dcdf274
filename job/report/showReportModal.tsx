/*
 * Leads the user through reporting a job or a person, one dialog after another. The helpers for
 * the reason and the free text resolve to undefined when not confirmed, and the flow then stops
 * before anything is tracked, marked or sent. After that it either hides the user's own job or
 * marks the job and sends the report, offering a block only once the report is accepted.
 */
import { authState } from '../../core/authState';
import { blockState, markJobAsDeleted, promptState } from '../../generation';
import { translate } from '../../i18n';
import { track, type AnalyticsProperties } from '../../services/analytics';
import { reportUser } from '../../services/client/account';
import { MODERATION_URL } from '../../services/config';
import type { Job } from '../../services/records/job';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { ReportReason } from './ReportReason';
import { REPORT_REASONS, type ReportReasonKey, reportText } from './reportText';

/**
 * Without a job the report is about the user alone. With one, userId should be its author's id:
 * the ownership check reads job.user_id, while the report and the block use userId.
 */
export type ReportArgs = {
  job?: Job;
  userId: string;
  username: string;
  onSuccess?: () => void;
};

/**
 * The position of the confirming button in all three dialogs below, so that button must stay first
 * in each list.
 */
const CONFIRMED = 0;

async function askReason(): Promise<ReportReasonKey | undefined> {
  // The dialog's content writes to this variable while it is open; it is read only after showModal
  // has resolved.
  let reason: ReportReasonKey = REPORT_REASONS[0];
  const answer = await showModal({
    title: translate('report'),
    content: <ReportReason onChange={(chosen) => (reason = chosen)} />,
    areButtonsVertical: true,
    buttons: [
      { k: 'confirm', type: 'primary', testID: 'report-confirm' },
      { k: 'cancel', type: 'secondary', testID: 'report-cancel' },
    ],
  });
  return answer.index === CONFIRMED ? reason : undefined;
}

async function askFreeText(): Promise<string | undefined> {
  const answer = await showModal({
    title: translate('report'),
    description: translate('pleaseSpecifyTheReasonForYourReport'),
    placeholder: translate('otherReason'),
    areButtonsVertical: true,
    buttons: [
      { k: 'confirm', type: 'primary', testID: 'report-other-confirm' },
      { k: 'cancel', type: 'secondary', testID: 'report-other-cancel' },
    ],
  });
  // An empty string means confirmed without words, undefined means not confirmed. The caller has
  // to compare with undefined, since a plain truth test would take an empty answer for a cancel.
  return answer.index === CONFIRMED ? (answer.text ?? '') : undefined;
}

async function offerBlock(userId: string, username: string) {
  const answer = await showModal({
    title: translate('blockUser'),
    description: translate('wouldYouAlsoLikeToBlock'),
    areButtonsVertical: true,
    buttons: [
      { k: 'blockUsername', options: { user: username }, type: 'primary', testID: 'report-block' },
      { k: 'no', type: 'secondary', testID: 'report-no-block' },
    ],
  });
  if (answer.index === CONFIRMED) blockState.blockedUsers.add(userId);
}

// The one report flow: of a job (from the job screen) or of a user alone (from their page).
// One's own job is only hidden on this device; anything else goes to the service's moderators.
export async function showReportModal({ job, userId, username, onSuccess }: ReportArgs): Promise<void> {
  const reason = await askReason();
  if (reason === undefined) return;
  let freeText: string | undefined;
  if (reason === 'otherReason') {
    freeText = await askFreeText();
    if (freeText === undefined) return;
  }

  const event: AnalyticsProperties = { 'User ID': userId, Reason: reason };
  if (job) event['Job ID'] = job.id;
  if (freeText) event['Other Reason Content'] = freeText;
  track('Reported Job', event);

  // While authState.id is undefined no job counts as one's own, so the report goes to the service
  // instead.
  const ownJob = job !== undefined && authState.id !== undefined && job.user_id === authState.id;
  if (ownJob) {
    markJobAsDeleted(job.id);
  } else {
    // The marks stand whatever the service answers: the reporter never sees the job again.
    if (job) {
      promptState.hasFlagged.add(job.id);
      blockState.blockedJobs.add(job.id);
    }
    const reasonText = reportText({ job, reason, freeText, moderationUrl: MODERATION_URL });
    const accepted = await reportUser({ userId, reason: reasonText });
    // Only an exact true goes on to the block offer; false and undefined both end the flow without
    // onSuccess.
    if (accepted !== true) {
      // A request that threw has told the user already; a refusal has not.
      if (accepted === false) sendToast({ type: 'error', k: 'failedToReportUser' });
      return;
    }
    await offerBlock(userId, username);
  }
  onSuccess?.();
  sendToast({ type: 'success', k: job ? 'successfullyReportedJob' : 'successfullyReportedUser' });
}
