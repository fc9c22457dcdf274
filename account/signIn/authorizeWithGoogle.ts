import { track } from '../../services/analytics';
import { hostedAuth } from '../../core/hostedAuth/current';
import { identityProviders } from './identityProviders';
import { providerFailure } from './providerFailure';
import { SIGNED_IN, USER_CANCEL, type SignInResult } from './signInResult';

// Signs in with Google, or, in bind mode, links a Google login to the hosted user.
export async function authorizeWithGoogle(bind = false): Promise<SignInResult> {
  track(bind ? 'Begin Bind' : 'Begin Login', { Method: 'Google' });
  try {
    if (bind && !hostedAuth().currentUser()) throw new Error('User is not logged in');
    return (await identityProviders.google(bind)) === 'cancelled' ? USER_CANCEL : SIGNED_IN;
  } catch (error) {
    return providerFailure('Google Auth Error', error);
  }
}
