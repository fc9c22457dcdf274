import { proxy, useSnapshot } from 'valtio';

import type { TranslationKey } from '../../i18n';

// What the root decides from, besides the version and sign-in stores. The splash's status is
// kept as a key, so that it shows in the saved language as soon as that is known.
export const rootState = proxy({
  statusKey: 'loading' as TranslationKey,
  maintenance: false,
  loadFinished: false,
});

export function setStatus(key: TranslationKey) {
  rootState.statusKey = key;
}

export function useRootState() {
  return useSnapshot(rootState);
}
