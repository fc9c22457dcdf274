import { resolveFontFamily } from '../../textlayout/fonts';
import { setNativeModule } from '../../textlayout/measurer';
import { getPreparedText, useScribelStore } from '../../textlayout/preparedTextStore';
import { fakeMeasurer } from '../../textlayout/testing/fakeMeasurer';
import { cacheNativeResult, getCacheStats } from '../../textlayout/widthCache';
import { startTextEngine, textFontsLoaded } from './textEngine';

jest.mock('expo-font', () => ({
  isLoaded: (family: string) => family === 'DMSans_500Medium',
  getLoadedFonts: () => ['DMSans_500Medium'],
}));

describe('text engine start-up', () => {
  afterEach(() => setNativeModule(undefined));

  it("asks the app's font loader, and empties the engine's caches and prepared labels when fonts load", () => {
    const clearNativeCache = jest.fn();
    setNativeModule(fakeMeasurer({ clearNativeCache }));
    const stop = startTextEngine();
    expect(resolveFontFamily(['Missing', 'DMSans_500Medium', 'Other'])).toBe('DMSans_500Medium');

    cacheNativeResult('F', ['a'], [1]);
    getPreparedText('Delete', { fontFamily: 'DMSans_500Medium', fontSize: 16 });
    textFontsLoaded();
    expect(getCacheStats().fonts).toBe(0);
    expect(useScribelStore.getState().preparedTexts.size).toBe(0);
    expect(clearNativeCache).toHaveBeenCalledTimes(1);

    stop();
    expect(resolveFontFamily(['Missing', 'DMSans_500Medium'])).toBe('Missing');
    // Fonts that load after the root unmounted still leave nothing measured in a stand-in face.
    textFontsLoaded();
    expect(clearNativeCache).toHaveBeenCalledTimes(2);
  });
});
