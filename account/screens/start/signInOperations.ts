import { deferredModule } from '../../../ui/lazy/deferredModule';
import type { SignInOperations } from '../../signIn/operations';

// On the web the sign-in operations, with the records of the service's answers, are a bundle of
// their own, fetched once the start screen has drawn; a press before that waits for it. A press
// after it starts the operation at once, within the press, as a sign-in window needs.
const operations = deferredModule('the sign-in operations', () =>
  import('../../signIn/operations').then((m) => m.signInOperations),
);

export function withSignInOperations<T>(run: (operations: SignInOperations) => Promise<T>): Promise<T> {
  const loaded = operations.current();
  return loaded ? run(loaded) : operations.load().then(run);
}

export function preloadSignInOperations() {
  void operations.load();
}
