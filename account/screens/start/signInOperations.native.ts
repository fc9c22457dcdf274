import { signInOperations, type SignInOperations } from '../../signIn/operations';

// A device's bundle is not split: the sign-in operations are there from the start.
export function withSignInOperations<T>(run: (operations: SignInOperations) => Promise<T>): Promise<T> {
  return run(signInOperations);
}

export function preloadSignInOperations() {}
