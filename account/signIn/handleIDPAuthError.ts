/*
 * Turns a refused hosted sign-in into the result its caller returns. The message is looked at
 * first, because a broken key state is known only by its text; after that the error code decides.
 * A key failure runs a forced repair, reports the outcome and offers a restart, while a marked
 * Discord refusal goes on to the account transfer.
 */
import { analytics, track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { parseErrorAsObject } from '../../services/utils/parseErrorAsObject';
import { authRecovery } from '../authRecovery';
import type { IdpRepairResult } from '../authRecovery/repairResult';
import { hostedAuthErrorCode } from '../../core/hostedAuth/hostedAuthError';
import { askToRestartAfterRepair, showAccountAlreadyExists } from './feedback';
import { transferDiscordLogin } from './discordTransfer';
import { ALREADY_BOUND, USER_CANCEL, type SignInResult } from './signInResult';
import { errorMessage } from './unexpectedFailure';

const KEY_STATE_ERROR = 'Failed to generate/retrieve public encryption key for Generic IDP flow';
// Put by the service's sign-in hook into a refusal of a Discord login that an existing account holds.
const TRANSFER_MARKER = '9a4e5b78';

/**
 * A repair that throws is reported on its own and leaves `repair` null, so the event still goes
 * out with null in its three repair fields and the restart is still offered.
 */
async function repairKeyState(error: unknown): Promise<SignInResult> {
  let repair: IdpRepairResult | null = null;
  try {
    repair = await authRecovery.cleanGenericIdpState({ force: true });
  } catch (repairError) {
    captureException(repairError, { operation: 'cleanGenericIdpState', force: true });
  }
  captureException(error, { operation: 'Discord Auth Encryption Key Error' });
  track('Discord Auth Encryption Key Error', {
    Error: parseErrorAsObject(error),
    'Removed Keysets': repair?.removedKeysets ?? null,
    'Deleted Aliases': repair?.deletedAliases ?? null,
    'Recovery Errors': repair?.errors ?? null,
  });
  if (await askToRestartAfterRepair()) {
    try {
      // Awaited because the restart could drop events not yet sent, the one just tracked among
      // them. A failed flush is only logged and does not stop the restart.
      await analytics.flush();
    } catch (flushError) {
      logger.debug('Analytics flush before restart failed', flushError);
    }
    authRecovery.restartApp();
  }
  // The failure has been reported above, so this answer keeps the caller from handling it again as
  // unexpected.
  return USER_CANCEL;
}

// The hosted service's refusals the app knows; nothing for any other, which the caller treats
// as unexpected. Only a failure inside the Discord transfer rejects.
export async function handleIDPAuthError(error: unknown): Promise<SignInResult | undefined> {
  const message = errorMessage(error);
  if (message.includes(KEY_STATE_ERROR)) return repairKeyState(error);
  switch (hostedAuthErrorCode(error)) {
    case 'auth/credential-already-in-use':
      return ALREADY_BOUND;
    case 'auth/account-exists-with-different-credential':
    case 'auth/email-already-in-use':
      showAccountAlreadyExists();
      return USER_CANCEL;
    case 'auth/unknown':
    case 'auth/blocking-function':
      // Without the marker these two codes say too little to be mapped.
      return message.includes(TRANSFER_MARKER) ? transferDiscordLogin(message) : undefined;
    case 'auth/popup-closed-by-user':
    case 'auth/web-context-canceled':
      return USER_CANCEL;
    default:
      return undefined;
  }
}
