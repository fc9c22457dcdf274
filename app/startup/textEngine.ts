import * as Font from 'expo-font';

import { setFontLoader } from '../../textlayout/fonts';
import { enableAutoInvalidation, notifyFontsLoaded } from '../../textlayout/invalidation';
import { clearPreparedTexts } from '../../textlayout/preparedTextStore';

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

// Everything measured before the app's fonts were in was measured in a stand-in font.
export function textFontsLoaded() {
  clearPreparedTexts();
  notifyFontsLoaded();
}
