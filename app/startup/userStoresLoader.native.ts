import { startUserStores } from './userStores';

// A device's bundle is not split: the user's stores start with the root.
export function startUserStoresBeforeSessions(): () => void {
  return startUserStores();
}

export function preloadUserStores() {}
