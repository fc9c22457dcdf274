import { track } from '../../services/analytics';
import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { authRecovery } from './index';
import { repairDidSomething, type IdpRepairResult } from './repairResult';

export const REPAIR_REPORT_DELAY_MS = 5000;

let pending: Promise<IdpRepairResult | null> | null = null;

// The repair of the Discord key state run once per launch. Start-up starts it; the Discord
// sign-in awaits the same outcome (and starts it, should start-up not have). Never rejects.
export function runLaunchRepair(): Promise<IdpRepairResult | null> {
  pending ??= authRecovery.cleanGenericIdpState().then(
    (result) => {
      if (repairDidSomething(result)) {
        setTimeout(() => {
          track('Generic IDP Crypto State Cleaned', {
            Trigger: 'startup',
            'Removed Keysets': result.removedKeysets,
            'Deleted Aliases': result.deletedAliases,
            Errors: result.errors,
          });
        }, REPAIR_REPORT_DELAY_MS);
      }
      return result;
    },
    (error: unknown) => {
      logger.error('Identity state repair failed at launch', error);
      captureException(error, { operation: 'cleanGenericIdpState' });
      return null;
    },
  );
  return pending;
}

export function resetLaunchRepairForTests() {
  pending = null;
}
