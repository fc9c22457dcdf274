import { logger } from './log';
import type { ModalAnswering, ModalCheck, ModalResult, QueuedModalParams } from './modalTypes';
import { RootNavigation } from './navigation/rootNavigation';
import { sleep } from './sleep';

// The dialog service's queue: each showModal call becomes a "Generic" route that answers exactly
// once. What a dialog draws (its title, buttons, field) is the interface kit's (ui/modal): the
// queue only carries it to the screen.

export type { ModalAnswering, ModalCheck, ModalResult, QueuedModalParams } from './modalTypes';

// How often a dialog asked for before the navigation exists looks again.
export const NAVIGATION_POLL_MS = 100;

export const DISMISSED = -1;

let nextDialogId = 0;

type NavigationStateLike = { routes: readonly { name: string; params?: object; state?: unknown }[] };

function holdsDialog(state: unknown, id: number): boolean {
  const routes = (state as NavigationStateLike | undefined)?.routes ?? [];
  return routes.some(
    (route) =>
      (route.name === 'Generic' && (route.params as Partial<ModalAnswering> | undefined)?.dialogId === id) ||
      (route.state !== undefined && holdsDialog(route.state, id)),
  );
}

// A dialog whose route is replaced or removed before it is drawn never mounts, so nothing of
// its own would answer: it is answered as dismissed once the navigation state no longer holds
// it. Answers the function that stops watching (the dialog was drawn, or answered).
function watchUntilDrawn(id: number, dismiss: () => void): () => void {
  const stop = RootNavigation.addListener('state', () => {
    if (holdsDialog(RootNavigation.getRootState(), id)) return;
    stop();
    dismiss();
  });
  return stop;
}

// Asks the user and answers exactly once. Every way of leaving the screen answers: a button, the
// backdrop or a pull down with the index the caller's check approved; a dialog that goes away
// otherwise (replaced by another, removed by navigation, the system back button, even before it
// was drawn) as dismissed, so that nothing waits on it for ever. A check that throws keeps the
// dialog open.
export function queueModal(options: { readonly [drawn: string]: unknown; resolveCallback?: ModalCheck }) {
  return new Promise<ModalResult>((resolve) => {
    let answered = false;
    const { resolveCallback: check, ...rest } = options;

    const resolveCallback = async (result: ModalResult): Promise<boolean> => {
      if (check) {
        try {
          if ((await check(result)) === false) return false;
        } catch (error) {
          logger.warn('Dialog check failed', error);
          return false;
        }
      }
      if (answered) return false;
      answered = true;
      stopWatching();
      if (RootNavigation.isReady() && RootNavigation.canGoBack()) RootNavigation.goBack();
      resolve(result);
      return true;
    };

    const dialogId = nextDialogId++;
    let stopWatching = () => {};
    const dismissCallback = (text: string | undefined) => {
      stopWatching();
      if (answered) return;
      answered = true;
      resolve(text === undefined ? { index: DISMISSED } : { index: DISMISSED, text });
    };

    let shown = false;
    const shownCallback = () => {
      shown = true;
      stopWatching();
    };
    const params: QueuedModalParams = { ...rest, resolveCallback, dismissCallback, shownCallback, dialogId };
    void open(params, () => {
      if (!answered && !shown) stopWatching = watchUntilDrawn(dialogId, () => dismissCallback(undefined));
    });
  });
}

async function open(params: QueuedModalParams, navigated: () => void) {
  while (!RootNavigation.isReady()) await sleep(NAVIGATION_POLL_MS);
  RootNavigation.navigate('Generic', params);
  navigated();
}
