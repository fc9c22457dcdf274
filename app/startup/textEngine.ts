import * as Font from 'expo-font';

import { handOverFontLoader, recordFontsLoaded } from '../../services/appFonts';

// The text engine knows nothing of the platform's font loader, and is not loaded before the first
// screen that measures text: the root records the loader, for as long as it is mounted, and each
// finished font load, and the engine reads that record when it arrives.
export function startTextEngine(): () => void {
  return handOverFontLoader({ isLoaded: Font.isLoaded, loadedCount: () => Font.getLoadedFonts().length });
}

// Everything measured before the app's fonts were in was measured in a stand-in font.
export function textFontsLoaded() {
  recordFontsLoaded();
}
