import * as WebBrowser from 'expo-web-browser';

import { translate, type TranslationKey } from '../../i18n';
import { COMMUNITY_INVITE_URL } from '../../services/config';
import { runPress } from '../../ui/buttons';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';
import { authState, signOut } from '../authState';
import type { SignInResult } from '../signIn/signInResult';

export type BindMethod = (bind: boolean) => Promise<SignInResult>;

// Adds a login to the signed-in account and tells the user how it went. A login that belongs to
// another account offers to switch to it; a failure offers another try.
export async function bindAccount(
  method: BindMethod,
  successKey: TranslationKey,
  failureTitleKey: TranslationKey,
): Promise<void> {
  if (!authState.id) return;
  const result = await method(true);
  switch (result.status) {
    case 'success':
      sendToast({ type: 'success', k: successKey });
      return;
    case 'error':
      await showModal({
        title: translate(failureTitleKey),
        areButtonsVertical: true,
        buttons: [
          {
            k: 'tryAgain',
            type: 'primary',
            testID: 'bind-try-again',
            // After the dialog has closed, so that a dialog of the new attempt is not closed with
            // it. Not awaited: it counts as a press of its own.
            onPress: () => {
              setTimeout(
                () =>
                  void runPress(
                    () => bindAccount(method, successKey, failureTitleKey),
                    () => {},
                  ),
                0,
              );
            },
          },
          COMMUNITY_INVITE_URL
            ? {
                k: 'support',
                type: 'secondary',
                icon: 'discord-brands',
                testID: 'bind-support',
                onPress: () => WebBrowser.openBrowserAsync(COMMUNITY_INVITE_URL),
              }
            : null,
        ],
      });
      return;
    case 'already-bound': {
      const { index } = await showModal({
        title: translate('weveFoundAnExistingAccount'),
        description: translate('wouldYouLikeToSwitchTo'),
        buttons: [
          { k: 'ok', type: 'primary', testID: 'bind-switch-ok' },
          { k: 'cancel', type: 'secondary', testID: 'bind-switch-cancel' },
        ],
      });
      // Signed out, the start screen follows, where the login just tried signs in.
      if (index === 0) signOut('Sign out during account binding');
      return;
    }
    case 'user-cancel':
      return;
  }
}
