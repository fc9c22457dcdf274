import { authState } from './authState';

// An answer belongs to the account that asked. Captured when a request starts; when the answer
// arrives, `holds()` tells whether that account is still the signed-in one (or, for a request
// made while nobody was, whether nobody still is). An answer that comes after a sign-out, or
// after another account signed in, must not reach the stores.
export type UserGuard = {
  readonly userId: string | undefined;
  holds: () => boolean;
};

export function captureUser(): UserGuard {
  const userId = authState.id;
  return { userId, holds: () => authState.id === userId };
}
