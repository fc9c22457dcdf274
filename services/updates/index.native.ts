/*
 * Adapts expo-updates to the AppUpdates shape. The identity fields are read once, when the module
 * loads, while checks and fetches ask the library on each call and pass on only what the shape
 * needs.
 */
import * as Updates from 'expo-updates';

import type { AppUpdates } from './types';

export type { AppUpdates, UpdateCheck } from './types';

// Development builds have no update service; they behave as if none were ever available.
export const appUpdates: AppUpdates = {
  updateId: Updates.updateId ?? null,
  channel: Updates.channel ?? null,
  runtimeVersion: Updates.runtimeVersion ?? null,
  async checkForUpdate() {
    if (!Updates.isEnabled) return { isAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return { isAvailable: false };
    // A manifest without an id still counts as available.
    return { isAvailable: true, manifestId: result.manifest?.id ?? null };
  },
  async fetchUpdate() {
    if (!Updates.isEnabled) return { isNew: false };
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => Updates.reloadAsync(),
};
