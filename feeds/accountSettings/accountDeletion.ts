/*
 * Leads the signed-in user through three confirmations, then looks up the account's usage to
 * choose between deleting it at once and marking it for later. Dialogs, service calls, toasts and
 * events go through the actions parameter, so a test can pass its own. Each step awaits the one
 * before, and a refused confirmation tracks its reason and ends the run before the service is
 * asked for anything. When marking, sign-out comes last, after the service has accepted.
 */
import { authState } from '../../core/authState';
import { translate } from '../../i18n';
import type { Session } from '../../services/records/session';
import type { ButtonProps } from '../../ui/buttons';
import type { ModalOptions, ModalTextInputOptions } from '../../ui/modal';
import {
  accountActions,
  deleteAccountNow,
  DELETION_SIGN_OUT_REASON,
  type AccountActions,
} from './accountActions';

const BACK = { type: 'primary', icon: 'chevron-left-solid' } as const;
const DESTRUCTIVE = { type: 'dangerFilled', icon: 'user-xmark-solid' } as const;
const CANCEL: ButtonProps = { k: 'cancel', ...BACK };
/**
 * Corrections or capitals added by the keyboard would spoil the typed text, since the comparisons
 * below are case-sensitive.
 */
const NO_COMPLETION: ModalTextInputOptions = {
  autoComplete: 'off',
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
};

const dialog = (options: Omit<ModalOptions, 'title' | 'areButtonsVertical'>): ModalOptions => ({
  title: translate('deleteAccount'),
  areButtonsVertical: true,
  ...options,
});

// The name the user must type to go on: a blank username or name counts as none.
export function requiredUsername(session: Session): string {
  // An empty string must fall through as null does, which ?? would not allow. The name is trimmed
  // because the typed text is: " Ada L " could otherwise never be matched.
  return session.user_profile.username || session.name.trim() || 'User';
}

// Three confirmations, then the service decides: an account that never ran a job can go at
// once; any other is marked, and the service deletes it later unless its owner signs in again.
export async function runAccountDeletion(actions: AccountActions = accountActions): Promise<void> {
  // Both are called apart from their object, so an implementation must not depend on "this".
  const { showModal, track } = actions;
  track('Started Account Deletion');
  // Held for the whole run, so a session replaced while a dialog is open does not change the name
  // asked for.
  const session = authState.session;
  if (!authState.id || !session) return;
  const fail = (reason: string) => track('Failed Account Deletion', { reason });

  const first = await showModal(
    dialog({
      description: translate('areYouSureYouWantToDelete'),
      buttons: [{ k: 'iWantToDeleteMyAccount', ...DESTRUCTIVE }, CANCEL],
    }),
  );
  if (first.index !== 0) return fail('failed_first_confirmation');

  const username = requiredUsername(session);
  const second = await showModal(
    dialog({
      description: translate('toDeleteYourAccountTypeYourUsername', { name: username }),
      placeholder: translate('confirmYourUsername'),
      textInputOptions: NO_COMPLETION,
      buttons: [CANCEL, { k: 'iWantToDelete', options: { name: username }, ...DESTRUCTIVE }],
      // Returning true lets the dialog close, false keeps it open for another try. Text is checked
      // just for the destructive button, index 1, so cancelling works with anything typed. With
      // "ada" required, " ada " passes while "Ada" is tracked and refused.
      resolveCallback: ({ index, text }) => {
        const typed = (text ?? '').trim();
        if (index !== 1 || typed === username) return true;
        track('Incorrect Confirmation Username', {
          'Required Input': username,
          'User Input': typed,
          Step: 1,
        });
        return false;
      },
    }),
  );
  if (second.index !== 1) return fail('failed_second_confirmation');

  // One value serves the description, the placeholder and the comparison, so the user is asked for
  // exactly what is accepted.
  const phrase = translate('iWantToDeleteMyAccount').trim();
  const third = await showModal(
    dialog({
      description: [
        translate('yourPublicJobsWillRemain'),
        translate('accountWillNotBeRecoverable'),
        translate('toDeleteYourAccountType', { text: phrase }),
      ],
      isDescriptionBulleted: true,
      placeholder: phrase,
      textInputOptions: NO_COMPLETION,
      buttons: [
        {
          k: 'deleteMyAccountNow',
          options: { name: session.user_profile.username ?? session.name },
          ...DESTRUCTIVE,
        },
        CANCEL,
      ],
      // The destructive button comes first in this dialog, so here index 0 is the one whose text
      // is checked.
      resolveCallback: ({ index, text }) => {
        if (index !== 0 || (text ?? '').trim() === phrase) return true;
        track('Incorrect Confirmation Username', {
          'Required Input': phrase,
          'User Input': text ?? '',
          Step: 2,
        });
        return false;
      },
    }),
  );
  if (third.index !== 0) return fail('failed_third_confirmation');

  track('Confirmed Account Deletion');
  const usage = await actions.getUserInfo();
  // The look-up has told the user why it failed.
  if (!usage) return;

  // A count of 0 offers immediate deletion; 1 or more goes on to marking. The return below matters
  // for "no": without it, an account whose owner declined would be marked.
  if (usage.usage_lifetime_count === 0) {
    const immediate = await showModal(
      dialog({
        description: translate('didYouCreateThisAccountByMistake'),
        buttons: [
          { k: 'yesDeleteAccountImmediately', ...DESTRUCTIVE },
          { k: 'no', ...BACK },
        ],
      }),
    );
    if (immediate.index === 0) await deleteAccountNow(actions);
    return;
  }

  const marked = await actions.markUserForDeletion();
  // False is a refusal and gets its toast here; undefined, a failed request, ends the run without
  // one. Neither signs the user out.
  if (marked === false) actions.sendToast({ type: 'error', k: 'failedToMarkUserForDeletion' });
  if (marked !== true) return;
  await showModal({
    title: translate('accountMarkedForDeletion'),
    description: translate('yourAccountWillBeDeleted'),
    areButtonsVertical: true,
    buttons: [{ k: 'ok', type: 'primary' }],
  });
  // The notice's answer is ignored: the account is already marked, so dismissing it signs out too.
  actions.signOut(DELETION_SIGN_OUT_REASON);
}
