import * as WebBrowser from 'expo-web-browser';

import { translate, translateDynamic } from '../../i18n';
import { COMMUNITY_INVITE_URL } from '../../services/config';
import { logger } from '../../core/log';
import { showModal } from '../../ui/modal';
import { sendToast } from '../../ui/toast';

// What the sign-in methods show the user: error toasts and the dialogs of the refusal paths.

export function showErrorToastText(text: string) {
  sendToast({ type: 'error', message: text });
}

// Keys that come from the service at run time; one the tables lack shows as the lookup decides.
export function showErrorToastKey(key: string) {
  sendToast({ type: 'error', message: translateDynamic(key) });
}

// Answers true when the user pressed "restart".
export async function askToRestartAfterRepair(): Promise<boolean> {
  const { index } = await showModal({
    title: translate('restartToFinishSigningIn'),
    description: translate('weRepairedAnIssueBlockingSignIn'),
    buttons: [{ k: 'restart', type: 'primary' }],
  });
  return index === 0;
}

export function showAccountAlreadyExists() {
  void showModal({
    title: translate('accountAlreadyExists'),
    description: translate('itAppearsYouAlreadyHaveAnAccountWith'),
    buttons: [{ k: 'ok', type: 'primary' }],
    areButtonsVertical: true,
  });
}

function openCommunity() {
  WebBrowser.openBrowserAsync(COMMUNITY_INVITE_URL).catch((error: unknown) =>
    logger.warn('Opening the community invite failed', error),
  );
}

export function showTransferRefused(kind: 'mergeAccounts' | 'internalError') {
  const description =
    kind === 'mergeAccounts'
      ? [translate('weFoundAnExistingAccountBut'), translate('bothAccountsContainGenerations')]
      : translate('weFoundAnExistingAccountBut');
  void showModal({
    title: translate(kind),
    description,
    buttons: [
      { k: 'ok', type: 'primary' },
      // Only where the build names an invite to send the user to.
      COMMUNITY_INVITE_URL
        ? { k: 'support', type: 'secondary', icon: 'discord-brands', onPress: openCommunity }
        : null,
    ],
    areButtonsVertical: true,
  });
}
