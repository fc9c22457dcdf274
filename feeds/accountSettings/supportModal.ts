/*
 * Fills the dialog with texts translated at the time of the call and drops its result, since each
 * button carries its own press handler.
 */
import { translate } from '../../i18n';
import { supportButtons } from '../../ui/dialogs';
import { showModal } from '../../ui/modal';

// Opens the support dialog and returns at once.
export function showSupportModal() {
  void showModal({
    title: translate('support'),
    description: [
      translate('ifYoureExperiencingIssuesWithTheApp'),
      translate('otherwiseIfYoureExperiencingIssuesRelatedToBilling'),
    ],
    areButtonsVertical: true,
    buttons: supportButtons(),
  });
}
