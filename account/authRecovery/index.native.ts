/*
 * Reaches the device's native repair module and checks what it answers before handing it on. The
 * first call looks the module up and keeps the outcome for later calls. Without a module, the
 * repair answers null and the restart does nothing.
 */
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { wrappedParse } from '../../services/utils/wrappedParse';
import { IdpRepairResultRecord } from './repairResultRecord';
import type { AuthRecovery } from './types';

export type { AuthRecovery, CleanOptions } from './types';

type LumoAuthRecoveryModule = {
  cleanGenericIdpState: (force: boolean) => Promise<unknown>;
  restartApp: () => void;
};

function lookUp(): LumoAuthRecoveryModule | null {
  const expoModule = requireOptionalNativeModule<LumoAuthRecoveryModule>('LumoAuthRecovery');
  if (expoModule) return expoModule;
  const classic: unknown = NativeModules.LumoAuthRecovery;
  return classic ? (classic as LumoAuthRecoveryModule) : null;
}

/**
 * Undefined means not looked up yet, null means looked up and absent, so an absent module is not
 * searched for again.
 */
let module: LumoAuthRecoveryModule | null | undefined;

function recoveryModule(): LumoAuthRecoveryModule | null {
  if (module === undefined) module = lookUp();
  return module;
}

export const authRecovery: AuthRecovery = {
  async cleanGenericIdpState(options) {
    const native = recoveryModule();
    if (!native) return null;
    // Calls without options, or without force, pass false.
    const result = await native.cleanGenericIdpState(options?.force ?? false);
    return wrappedParse('cleanGenericIdpState', IdpRepairResultRecord, result);
  },
  restartApp() {
    recoveryModule()?.restartApp();
  },
};
