/*
 * Checks that start-up and the text engine meet correctly whichever of them comes first. The
 * imports from the engine are types only and vanish when compiled, so no engine module loads until
 * freshApp asks for it. Each test builds its own app with freshApp, runs start-up, a font load and
 * the engine's join in some order, then looks at the font lookup, the two caches and the native
 * clear count. A fake platform stands in for the device, so a test changes the text size by hand.
 */
import type * as Engine from '../../textui/appFonts';
import type { FontPlatform } from '../../textui/fontPlatform';
import type * as Fonts from '../../textlayout/fonts';
import type * as Invalidation from '../../textlayout/caches/invalidation';
import type * as Measurer from '../../textlayout/measurer';
import type * as Profiles from '../../textlayout/profiles';
import type * as Store from '../../textlayout/caches/preparedTextStore';
import type * as Widths from '../../textlayout/caches/widthCache';
import { fakeMeasurer } from '../../textlayout/testing/fakeMeasurer';
import type * as Startup from './textEngine';

// One family counts as loaded, so a lookup that reaches the loader picks it over names such as
// Missing, while a lookup without the loader can't tell them apart.
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => family === 'DMSans_500Medium',
  getLoadedFonts: () => ['DMSans_500Medium'],
}));

// Fresh copies of start-up and the engine, as a page load has them: the engine's modules load
// when a test asks for them, after whatever start-up did before.
function freshApp() {
  // The assertion mark is needed because TypeScript can't see that isolateModules runs its
  // callback before it returns.
  let app!: {
    startup: typeof Startup;
    engine: typeof Engine;
    fonts: typeof Fonts;
    invalidation: typeof Invalidation;
    measurer: typeof Measurer;
    profiles: typeof Profiles;
    store: typeof Store;
    widths: typeof Widths;
  };
  // All eight modules load in one isolated registry, so they share state with each other but not
  // with the app of another test.
  jest.isolateModules(() => {
    app = {
      startup: jest.requireActual<typeof Startup>('./textEngine'),
      engine: jest.requireActual<typeof Engine>('../../textui/appFonts'),
      fonts: jest.requireActual<typeof Fonts>('../../textlayout/fonts'),
      invalidation: jest.requireActual<typeof Invalidation>('../../textlayout/caches/invalidation'),
      measurer: jest.requireActual<typeof Measurer>('../../textlayout/measurer'),
      profiles: jest.requireActual<typeof Profiles>('../../textlayout/profiles'),
      store: jest.requireActual<typeof Store>('../../textlayout/caches/preparedTextStore'),
      widths: jest.requireActual<typeof Widths>('../../textlayout/caches/widthCache'),
    };
  });
  const windowListeners: (() => void)[] = [];
  // An object rather than a plain number, so getFontScale reads whatever scale the test has set
  // last.
  const device = { scale: 1 };
  const platform: FontPlatform = {
    getFontScale: () => device.scale,
    onWindowChange: (listener) => windowListeners.push(listener),
    loadedFontCount: () => 1,
    // The callback is dropped, so nothing here is cleared by a timer.
    setInterval: () => 0,
    clearInterval: () => undefined,
  };
  app.invalidation.setFontPlatform(platform);
  const clearNativeCache = jest.fn();
  app.measurer.setNativeModule(fakeMeasurer({ clearNativeCache }));
  return Object.assign(app, {
    clearNativeCache,
    // Something measured, in the width cache and as a prepared label.
    measure() {
      // Put straight into the width cache, so that it holds a font whether or not preparing the
      // label adds one.
      app.widths.cacheNativeResult('F', ['a'], [1]);
      app.store.getPreparedText('Delete', { fontFamily: 'DMSans_500Medium', fontSize: 16 });
    },
    // Not the opposite of cleared: with just one of the two caches filled, both answer false.
    measured: () =>
      app.widths.getCacheStats().fonts > 0 && app.store.useScribelStore.getState().preparedTexts.size > 0,
    cleared: () =>
      app.widths.getCacheStats().fonts === 0 && app.store.useScribelStore.getState().preparedTexts.size === 0,
    changeFontScale(scale: number) {
      device.scale = scale;
      for (const listener of windowListeners) listener();
    },
  });
}

describe('text engine start-up', () => {
  it('hands an engine that arrives after the start fonts the loader, and empties it at later loads', () => {
    const app = freshApp();
    const stop = app.startup.startTextEngine();
    // This load finishes before the engine has joined, so it can reach the engine only through the
    // record.
    app.startup.textFontsLoaded();
    app.engine.joinAppFonts();
    expect(app.fonts.resolveFontFamily(['Missing', 'DMSans_500Medium', 'Other'])).toBe('DMSans_500Medium');

    // A text-size change while the root is mounted: measured in the wrong size.
    app.measure();
    app.changeFontScale(1.5);
    expect(app.widths.getCacheStats().fonts).toBe(0);

    // The later faces arrive: labels measured in a stand-in face go.
    app.measure();
    expect(app.measured()).toBe(true);
    app.startup.textFontsLoaded();
    expect(app.cleared()).toBe(true);
    // Counted since the app was made: the early load, the join, the size change and the later load
    // come to two native clears together.
    expect(app.clearNativeCache).toHaveBeenCalledTimes(2);

    stop();
    // With the loader withdrawn the lookup falls back to the first name in the list.
    expect(app.fonts.resolveFontFamily(['Missing', 'DMSans_500Medium'])).toBe('Missing');
    app.measure();
    app.changeFontScale(2);
    // After the stop a size change no longer empties anything.
    expect(app.measured()).toBe(true);
    // Fonts that load after the root unmounted still leave nothing measured in a stand-in face.
    app.startup.textFontsLoaded();
    expect(app.cleared()).toBe(true);
  });

  it('empties what an engine measured before the start fonts were in', () => {
    const app = freshApp();
    app.engine.joinAppFonts();
    app.engine.joinAppFonts();
    app.startup.startTextEngine();
    expect(app.fonts.resolveFontFamily(['Missing', 'DMSans_500Medium'])).toBe('DMSans_500Medium');
    app.measure();
    app.startup.textFontsLoaded();
    expect(app.cleared()).toBe(true);
    // Joined once: one clearing of the measurer per load.
    expect(app.clearNativeCache).toHaveBeenCalledTimes(1);
  });

  it("sets the platform's line-breaking profile, which the engine arriving later reads", () => {
    const app = freshApp();
    app.startup.startTextEngine();
    // Tests run as iOS.
    expect(app.profiles.getEngineProfile()).toEqual(app.profiles.ENGINE_PROFILES.ios);
  });

  it.each([
    ['web', 'web'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'android'],
  ] as const)('takes the %s platform to the %s profile', (os, name) => {
    const app = freshApp();
    // Compared by value, as the function answers a copy; windows has no entry of its own and takes
    // android's.
    expect(app.startup.engineProfileFor(os)).toEqual(app.profiles.ENGINE_PROFILES[name]);
  });
});
