import { deferredModule } from '../../ui/lazy/deferredModule';
import type { IdTokenResult } from '../../core/hostedAuth/types';

// On the web the session's load, with the tasks and dialogs that follow a sign-in, is a bundle of
// its own: a signed-out start screen draws none of it. It is fetched once the start screen has
// drawn or while a restored sign-in's splash shows, and at once by a load that finds it missing.
const sessionLoad = deferredModule('the session load', () =>
  import('./verifyToken').then((m) => m.verifyToken),
);

export function preloadSessionLoad() {
  void sessionLoad.load();
}

// What must be ready before a session is loaded (the stores it fills, a bundle of their own too).
const prerequisites = new Set<() => Promise<void>>();

export function beforeSessionLoads(prepare: () => Promise<void>): () => void {
  prerequisites.add(prepare);
  return () => {
    prerequisites.delete(prepare);
  };
}

// Loads the signed-in user's session for an id-token result (verifyToken).
export async function loadSessionFor(result: IdTokenResult): Promise<void> {
  const [verifyToken] = await Promise.all([
    sessionLoad.load(),
    ...[...prerequisites].map((prepare) => prepare()),
  ]);
  await verifyToken(result);
}
