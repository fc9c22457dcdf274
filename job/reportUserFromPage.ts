/*
 * Lets the user report a person with a single press: each reason is a button of its own, and
 * pressing it sends the report with no further confirmation. The index of the pressed button leads
 * back to the reason, which is tracked and then sent in English. An accepted report is followed by
 * the offer to block.
 */
import { blockState } from '../generation/blockState';
import { en, type TranslationKey, translate } from '../i18n';
import { track } from '../services/analytics';
import { reportUser } from '../services/client/account';
import { showModal } from '../ui/modal';
import { sendToast } from '../ui/toast';

/**
 * The order matters: the buttons are made from this list, and the pressed index is looked up in it
 * again. It has no 'otherReason', as this flow asks for no free text.
 */
export const USER_REPORT_REASONS = [
  'sexuallyExplicitOrQuestionableContent',
  'sensitiveOrDisturbingMedia',
  'childSafetyConcerns',
  'hatefulSymbolsAndLogos',
  'inappropriatePrompt',
  'inappropriateUsername',
] as const satisfies readonly TranslationKey[];

// The moderators read English, whatever the interface language.
export const userReportText = (reason: TranslationKey) =>
  ['### User reported another user', '', en[reason]].join('\n');

type Args = { userId: string; username: string; onSuccess?: () => void };

// Reports a user from their page: a reason, the report, and the offer to block them too.
export async function reportUserFromPage({ userId, username, onSuccess }: Args): Promise<void> {
  const { index } = await showModal({
    title: translate('report'),
    description: translate('pleaseSpecifyTheReasonForYourReport'),
    areButtonsVertical: true,
    buttons: [
      ...USER_REPORT_REASONS.map((k) => ({ k, type: 'secondary' as const, testID: `report-reason-${k}` })),
      { k: 'cancel', type: 'secondary', testID: 'report-cancel' },
    ],
  });
  // Cancel has index 6, one past the last reason, so the lookup gives undefined; a negative index
  // does the same.
  const reason = USER_REPORT_REASONS[index];
  if (!reason) return;
  // Tracked before the request, so refused reports are counted too.
  track('Reported Job', { 'User ID': userId, Reason: reason });
  if (await reportUser({ userId, reason: userReportText(reason) })) {
    await showModal({
      title: translate('blockUser'),
      description: translate('wouldYouAlsoLikeToBlock'),
      areButtonsVertical: true,
      buttons: [
        {
          k: 'blockUsername',
          options: { user: username },
          type: 'primary',
          testID: 'report-block-user',
          onPress: () => void blockState.blockedUsers.add(userId),
        },
        { k: 'no', type: 'secondary', testID: 'report-no-block' },
      ],
    });
  }
  onSuccess?.();
  sendToast({ type: 'success', k: 'successfullyReportedJob' });
}
