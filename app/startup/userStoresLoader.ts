import { beforeSessionLoads } from '../../account/session/sessionLoader';
import { deferredModule } from '../../ui/lazy/deferredModule';

// On the web the signed-in user's stores, with their clients and records, are a bundle of their
// own: a signed-out start screen uses none of them. It is fetched once the start screen has drawn
// or while a restored sign-in's splash shows, and every session load waits until the stores have
// started, so none is loaded without them.
const userStores = deferredModule('the user stores', () =>
  import('./userStores').then((m) => m.startUserStores),
);

export function startUserStoresBeforeSessions(): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  const started = () =>
    userStores.load().then((startUserStores) => {
      if (!stopped) stop ??= startUserStores();
    });
  const release = beforeSessionLoads(started);
  return () => {
    stopped = true;
    release();
    stop?.();
  };
}

export function preloadUserStores() {
  void userStores.load();
}
