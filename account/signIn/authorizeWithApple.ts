import { track } from '../../services/analytics';
import { identityProviders } from './identityProviders';
import { providerFailure } from './providerFailure';
import { SIGNED_IN, USER_CANCEL, type SignInResult } from './signInResult';

// Signs in with Apple; offered only to users who last signed in with it.
export async function authorizeWithApple(): Promise<SignInResult> {
  track('Begin Login', { Method: 'Apple' });
  try {
    return (await identityProviders.apple()) === 'cancelled' ? USER_CANCEL : SIGNED_IN;
  } catch (error) {
    return providerFailure('Apple Auth Error', error);
  }
}
