import type { AppUpdates } from './types';

export type { AppUpdates, UpdateCheck } from './types';

// The web build is served fresh on every load: there is never an update to fetch, and a reload
// is the page's own.
export const appUpdates: AppUpdates = {
  updateId: null,
  channel: null,
  runtimeVersion: null,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
