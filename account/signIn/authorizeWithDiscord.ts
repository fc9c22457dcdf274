import { track } from '../../services/analytics';
import { runLaunchRepair } from '../authRecovery/launchRepair';
import { hostedAuth } from '../hostedAuth/current';
import { providerFailure } from './providerFailure';
import { SIGNED_IN, type SignInResult } from './signInResult';

// Signs in with Discord through the hosted service's browser flow, or, in bind mode, links a
// Discord login to the hosted user. Waits for the launch repair of the Discord key state.
export async function authorizeWithDiscord(bind = false): Promise<SignInResult> {
  track(bind ? 'Begin Bind' : 'Begin Login', { Method: 'Discord' });
  try {
    await runLaunchRepair();
    if (bind) {
      if (!hostedAuth().currentUser()) throw new Error('User is not logged in');
      await hostedAuth().linkWithBrowser('discord');
    } else {
      await hostedAuth().signInWithBrowser('discord');
    }
    return SIGNED_IN;
  } catch (error) {
    return providerFailure('Discord Auth Error', error);
  }
}
