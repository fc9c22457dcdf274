import { usernameRemindFlag } from './usernameReminder';
import { translate } from '../../i18n';
import { setUserFlag } from '../../services/client/account';
import { DISMISSED } from '../../ui/modal';
import { askDialog } from '../../ui/dialogs/askDialog';
import { UpdateProfileContent } from './UpdateProfileContent';

// The profile editor as a dialog. A dismissal by the backdrop or a pull-down holds the editor
// back for a day; its own "ok" and "cancel" close it unanswered and store nothing. Resolves
// true once answered, false when it closed without an answer.
export async function showUpdateProfileModal(): Promise<boolean> {
  const result = await askDialog({
    title: translate('updateProfile'),
    content: <UpdateProfileContent />,
    buttons: [],
    resolveCallback: ({ index }) => {
      if (index === DISMISSED) void setUserFlag({ flag: usernameRemindFlag(Date.now()) });
      return true;
    },
  });
  return result !== null;
}
