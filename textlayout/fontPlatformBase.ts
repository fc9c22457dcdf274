// What the engine's cache invalidation needs of the device: its font scale, a notice after
// which to read the scale again, how many fonts are loaded, and a repeating timer. The engine's
// core knows no platform: until the app hands it the device's (`fontPlatform.ts`), the scale is
// 1 and never changes.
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

export const detachedFontPlatform: FontPlatform = {
  getFontScale: () => 1,
  onWindowChange: () => undefined,
  // The start-up hands the engine the app's font loader (expo-font), as it does for telling
  // loaded families apart.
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
