import { signOut } from '../../account';
import { track, type AnalyticsProperties } from '../../services/analytics';
import { deleteUser, markUserForDeletion } from '../../services/client/account';
import { reportFailure } from '../../services/client/guard';
import { getUserInfo } from '../../services/client/users';
import type { UserUsage } from '../../services/records/user';
import { showModal, type ModalOptions, type ModalResult } from '../../ui/modal';
import { sendToast, type ToastRequest } from '../../ui/toast';

// What the account flows of the settings screen reach outside themselves; tests hand in their
// own, the app the real ones.
export type AccountActions = {
  showModal: (options: ModalOptions) => Promise<ModalResult>;
  track: (event: string, properties?: AnalyticsProperties) => void;
  sendToast: (request: ToastRequest) => void;
  signOut: (reason: string) => void;
  // Each client call shows its own toast when it throws (and gives nothing), but not when the
  // service refuses (false).
  getUserInfo: () => Promise<UserUsage | undefined>;
  deleteUser: () => Promise<boolean | undefined>;
  markUserForDeletion: () => Promise<boolean | undefined>;
};

export const accountActions: AccountActions = {
  showModal,
  track,
  sendToast,
  signOut: (reason) => signOut(reason),
  // The look-up itself rejects without a word; here the user must know why the deletion stops.
  getUserInfo: () =>
    getUserInfo().catch((error: unknown) => {
      reportFailure('getUserInfo', error, { toast: 'failedToGetUser' });
      return undefined;
    }),
  deleteUser,
  markUserForDeletion,
};

export const DELETION_SIGN_OUT_REASON = 'Sign out during account deletion';

// The user stays signed in unless the service says the account is gone.
export async function deleteAccountNow(
  actions: Pick<AccountActions, 'deleteUser' | 'signOut' | 'sendToast'>,
): Promise<void> {
  const deleted = await actions.deleteUser();
  if (deleted === true) actions.signOut(DELETION_SIGN_OUT_REASON);
  else if (deleted === false) actions.sendToast({ type: 'error', k: 'failedToDeleteUser' });
}
