import { track } from '../../services/analytics';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { runLaunchRepair } from '../authRecovery/launchRepair';
import { hostedAuth } from '../../core/hostedAuth/current';
import { hostedAuthErrorCode } from '../../core/hostedAuth/hostedAuthError';
import { showErrorToastKey } from './feedback';
import { providerFailure } from './providerFailure';
import { SIGNED_IN, signInError, type SignInResult } from './signInResult';
import { errorText } from './unexpectedFailure';

// Where the platform has no browser flow for the hosted service (a device's script runtime).
export const NO_BROWSER_FLOW = 'auth/operation-not-supported-in-this-environment';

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
    if (hostedAuthErrorCode(error) === NO_BROWSER_FLOW) return noDiscordFlow(error, bind);
    return providerFailure('Discord Auth Error', error);
  }
}

// Not a fault but a limit of the platform: the user is told, never left with nothing. In bind
// mode the binding sheet's own failure dialog tells them.
function noDiscordFlow(error: unknown, bind: boolean): SignInResult {
  track('Discord Auth Error', { Error: parseErrorAsObject(error) });
  if (!bind) showErrorToastKey('failedToAuthenticateWithDiscord');
  return signInError(errorText(error));
}
