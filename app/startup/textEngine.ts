import * as Font from 'expo-font';

import { setFontLoader } from '../../textlayout/fonts';
import { enableAutoInvalidation } from '../../textlayout/invalidation';

// The text engine knows nothing of the platform's font loader; the root hands it over, and
// turns on the engine's cache invalidation, for as long as it is mounted.
export function startTextEngine(): () => void {
  setFontLoader({ isLoaded: Font.isLoaded, loadedCount: () => Font.getLoadedFonts().length });
  const stopInvalidation = enableAutoInvalidation();
  return () => {
    stopInvalidation();
    setFontLoader(null);
  };
}
