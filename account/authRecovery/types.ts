import type { IdpRepairResult } from './repairResult';

export type CleanOptions = { force?: boolean };

// The app's own optional native module that repairs the key material the hosted service keeps
// on the device for Discord sign-in, and restarts the app.
export type AuthRecovery = {
  // Null when the module is not present.
  cleanGenericIdpState: (options?: CleanOptions) => Promise<IdpRepairResult | null>;
  // Does nothing when the module is not present.
  restartApp: () => void;
};
