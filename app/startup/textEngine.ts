import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { handOverFontLoader, recordFontsLoaded } from '../../services/appFonts';
import { ENGINE_PROFILES, setEngineProfile, type EngineProfile } from '../../textlayout/profiles';

// The engine breaks lines as the platform it runs on does; any other platform takes the default.
export function engineProfileFor(os: string): EngineProfile {
  const profiles: Record<string, EngineProfile> = {
    web: ENGINE_PROFILES.web,
    ios: ENGINE_PROFILES.ios,
    android: ENGINE_PROFILES.android,
  };
  return { ...(profiles[os] ?? ENGINE_PROFILES.android) };
}

// The text engine knows nothing of the platform's font loader, and is not loaded before the first
// screen that measures text: the root records the loader, for as long as it is mounted, and each
// finished font load, and the engine reads that record when it arrives.
// The profile module is the engine's smallest, and holds nothing else: setting it here costs the
// start bundle nothing of the engine.
export function startTextEngine(): () => void {
  setEngineProfile(engineProfileFor(Platform.OS));
  return handOverFontLoader({ isLoaded: Font.isLoaded, loadedCount: () => Font.getLoadedFonts().length });
}

// Everything measured before the app's fonts were in was measured in a stand-in font.
export function textFontsLoaded() {
  recordFontsLoaded();
}
