import { proxy, useSnapshot } from 'valtio';

import { translate } from '../../i18n';
import type { TranslationKey } from '../../i18n';

// What the root decides from, besides the version and sign-in stores.
export const rootState = proxy({
  statusText: translate('loading'),
  maintenance: false,
  loadFinished: false,
});

export function setStatus(key: TranslationKey) {
  rootState.statusText = translate(key);
}

export function useRootState() {
  return useSnapshot(rootState);
}
