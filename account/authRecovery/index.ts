import type { AuthRecovery } from './types';

export type { AuthRecovery, CleanOptions } from './types';

// Where the module does not exist (the web, and any build without it): no repair, no restart.
export const authRecovery: AuthRecovery = {
  cleanGenericIdpState: async () => null,
  restartApp: () => undefined,
};
