import * as Font from 'expo-font';

import { setFontLoader } from '../../textlayout/fonts';
import {
  notifyFontsLoaded,
  enableAutoInvalidation,
  registerMeasurementCache,
} from '../../textlayout/invalidation';
import { clearCache } from '../../textlayout/layout';
import { getNativeModule } from '../../textlayout/measurer';
import { clearPreparedTexts } from '../../textlayout/preparedTextStore';

function clearEngineCaches() {
  clearCache();
  try {
    getNativeModule()?.clearNativeCache?.();
  } catch {
    // the measurer's own caches are its business
  }
}

// The text engine knows nothing of the platform's font loader; the root hands it over, and
// turns on the engine's cache invalidation, for as long as it is mounted.
export function startTextEngine(): () => void {
  setFontLoader({ isLoaded: Font.isLoaded, loadedCount: () => Font.getLoadedFonts().length });
  const unregister = registerMeasurementCache(clearEngineCaches);
  const stopInvalidation = enableAutoInvalidation();
  return () => {
    stopInvalidation();
    unregister();
    setFontLoader(null);
  };
}

// Everything measured before the app's fonts were in was measured in a stand-in font.
export function textFontsLoaded() {
  clearPreparedTexts();
  notifyFontsLoaded();
}
