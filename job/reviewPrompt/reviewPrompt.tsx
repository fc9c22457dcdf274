import { setSetting, settingsState, type SettingsState } from '../../generation';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { askDialog } from '../../ui/dialogs/askDialog';
import { ReviewPromptStars } from './ReviewPromptStars';

export const REVIEW_PROMPT_INTERVAL_MS = 604800000;

type ReviewThrottle = Pick<SettingsState, 'hasShownReviewPrompt' | 'lastShownStoreReviewModalMilliseconds'>;

// At most once a week, and never again once a rating was confirmed.
export function isReviewPromptDue(settings: ReviewThrottle, now: number): boolean {
  if (settings.hasShownReviewPrompt) return false;
  const last = settings.lastShownStoreReviewModalMilliseconds;
  return last === null || now - last >= REVIEW_PROMPT_INTERVAL_MS;
}

// Callers offer it after a result was saved or shared and after completed jobs; this alone
// decides whether it shows. The time is stored when it shows, whatever the user then does.
// Resolves true once answered or when not due, false when it closed without an answer.
export async function showReviewPrompt(): Promise<boolean> {
  const now = Date.now();
  if (!isReviewPromptDue(settingsState, now)) return true;
  track('Show Review Prompt');
  setSetting('lastShownStoreReviewModalMilliseconds', now);
  const result = await askDialog({
    title: translate('areYouEnjoyingTheApp'),
    content: <ReviewPromptStars />,
    areButtonsVertical: true,
    buttons: [{ k: 'maybeLater', type: 'secondary', icon: 'timer-solid' }],
  });
  return result !== null;
}
