// The device's side of the engine's cache invalidation: its font scale, read again after every
// change of the window's dimensions. The engine joins it when it joins the app (`appFonts.ts`).
import { Dimensions, PixelRatio } from 'react-native';

import { detachedFontPlatform, type FontPlatform } from '../textlayout/fontPlatformBase';

export type { FontPlatform } from '../textlayout/fontPlatformBase';

export const deviceFontPlatform: FontPlatform = {
  ...detachedFontPlatform,
  getFontScale: () => PixelRatio.getFontScale(),
  onWindowChange: (listener) => {
    Dimensions.addEventListener('change', listener);
  },
};
