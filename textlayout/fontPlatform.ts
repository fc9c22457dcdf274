// What the engine's cache invalidation needs of the device: its font scale, a notice after
// which to read the scale again, how many fonts are loaded, and a repeating timer. One small
// adapter, so that tests can put a fake in its place.
import { Dimensions, PixelRatio } from 'react-native';

import { getFontLoader } from './fonts';

export type FontPlatform = {
  getFontScale: () => number;
  // Subscribes for the life of the process; the listener reads what it needs itself.
  onWindowChange: (listener: () => void) => void;
  // null when the font loader cannot be reached; 0 when it offers no list of loaded fonts.
  loadedFontCount: () => number | null;
  setInterval: (tick: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

export const deviceFontPlatform: FontPlatform = {
  getFontScale: () => PixelRatio.getFontScale(),
  onWindowChange: (listener) => {
    Dimensions.addEventListener('change', listener);
  },
  // The start-up hands the engine the app's font loader (expo-font), as it does for
  // telling loaded families apart.
  loadedFontCount: () => {
    const loader = getFontLoader();
    if (!loader) return null;
    if (!loader.loadedCount) return 0;
    try {
      return loader.loadedCount();
    } catch {
      return null;
    }
  },
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
