// The engine's end of start-up's font record (beside the measured button group, the one part of
// the engine that knows the app). The start screen draws no measured text, so the engine is not
// in the start bundle: it joins the record when its first app-facing module loads, takes the
// font loader for as long as the root holds it (with the cache invalidation on font-scale
// changes), and empties what it measured each time a later set of fonts arrives.
import { watchAppFonts } from '../services/appFonts';
import { deviceFontPlatform } from './fontPlatform';
import { setFontLoader } from '../textlayout/fonts';
import {
  enableAutoInvalidation,
  notifyFontsLoaded,
  setDeviceFontPlatform,
} from '../textlayout/caches/invalidation';
import { clearPreparedTexts } from '../textlayout/caches/preparedTextStore';

let joined = false;

export function joinAppFonts() {
  if (joined) return;
  joined = true;
  setDeviceFontPlatform(deviceFontPlatform);
  let stopInvalidation: (() => void) | null = null;
  let seenLoads: number | null = null;
  watchAppFonts(({ loader, loads }) => {
    setFontLoader(loader);
    if (loader && !stopInvalidation) stopInvalidation = enableAutoInvalidation();
    if (!loader && stopInvalidation) {
      stopInvalidation();
      stopInvalidation = null;
    }
    // Loads that came before the engine found nothing measured; later ones may have.
    if (seenLoads !== null && loads !== seenLoads) {
      clearPreparedTexts();
      notifyFontsLoaded();
    }
    seenLoads = loads;
  });
}
