import { RootNavigation } from '../../app/navigation/rootNavigation';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../services/log';
import { sleep } from '../../services/utils/sleep';
import type { ModalOptions, ModalResult, ModalRouteParams } from './types';

// How often a dialog asked for before the navigation exists looks again.
export const NAVIGATION_POLL_MS = 100;

export const DISMISSED = -1;

let nextDialogId = 0;

// Asks the user and answers exactly once. Every way of leaving the screen answers: a button, the
// backdrop or a pull down with the index the caller's check approved; a dialog that goes away
// otherwise (replaced by another, removed by navigation, the system back button) as dismissed,
// so that nothing waits on it for ever.
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    let answered = false;
    const { resolveCallback: check, ...rest } = options;

    const resolveCallback = async (result: ModalResult): Promise<boolean> => {
      if (check) {
        try {
          if ((await check(result)) === false) return false;
        } catch (error) {
          logger.warn('Dialog check failed', error);
          captureException(error, { source: 'dialog check' });
          return false;
        }
      }
      if (answered) return false;
      answered = true;
      if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
      resolve(result);
      return true;
    };

    const dismissCallback = (text: string | undefined) => {
      if (answered) return;
      answered = true;
      resolve(text === undefined ? { index: DISMISSED } : { index: DISMISSED, text });
    };

    const params: ModalRouteParams = { ...rest, resolveCallback, dismissCallback, dialogId: nextDialogId++ };
    void open(params);
  });
}

async function open(params: ModalRouteParams) {
  while (!RootNavigation.isReady()) await sleep(NAVIGATION_POLL_MS);
  RootNavigation.navigate('Generic', params);
}
