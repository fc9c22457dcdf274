import { authorizeWithApple } from './authorizeWithApple';
import { authorizeWithDevice } from './authorizeWithDevice';
import { authorizeWithDiscord } from './authorizeWithDiscord';
import { authorizeWithGoogle } from './authorizeWithGoogle';

// The four ways to sign in, together: the start screen fetches them as one on the web.
export const signInOperations = {
  authorizeWithApple,
  authorizeWithDevice,
  authorizeWithDiscord,
  authorizeWithGoogle,
};
export type SignInOperations = typeof signInOperations;
