import { deferredModule } from '../../ui/lazy/deferredModule';
import type { IdTokenResult } from '../hostedAuth/types';

// On the web the session's load, with the tasks and dialogs that follow a sign-in, is a bundle of
// its own: a signed-out start screen draws none of it. It is fetched once the start screen has
// drawn or while a restored sign-in's splash shows, and at once by a load that finds it missing.
const sessionLoad = deferredModule('the session load', () =>
  import('./verifyToken').then((m) => m.verifyToken),
);

export function preloadSessionLoad() {
  void sessionLoad.load();
}

// Loads the signed-in user's session for an id-token result (verifyToken).
export async function loadSessionFor(result: IdTokenResult): Promise<void> {
  const verifyToken = sessionLoad.current() ?? (await sessionLoad.load());
  await verifyToken(result);
}
