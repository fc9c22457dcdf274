import { hostedAuth } from '../../../core/hostedAuth/current';
import type { IdentityProviders } from './types';

export type { IdentityProviders, ProviderOutcome } from './types';

// The web signs in through the hosted service's popup pages; a closed popup arrives as the
// refusal "auth/popup-closed-by-user".
export const identityProviders: IdentityProviders = {
  async google(bind) {
    if (bind) await hostedAuth().linkWithBrowser('google');
    else await hostedAuth().signInWithBrowser('google');
    return 'signed-in';
  },
  async apple() {
    await hostedAuth().signInWithBrowser('apple');
    return 'signed-in';
  },
};
