/**
 * @jest-environment node
 */
// The device's registration of the app's fonts, with React Native Skia's API over CanvasKit in
// place of the native one and font files read from disk in place of the app's assets.
import { readFileSync } from 'node:fs';

import { appFontFiles, loadCanvasKitSkia, systemFontFile } from '../testing/canvasKitSkia';
import type * as NativeSeamModule from './index.native';

/**
 * An asset number is an index into this list. The mock prefix on these names is required: Jest
 * hoists the jest.mock calls above the imports and lets their factories refer only to outside
 * variables named this way.
 */
const mockFiles: string[] = [];
const mockSkia: { current: object | null } = { current: null };
const mockSystemFaces = new Map<string, unknown>();
const mockReads = jest.fn();

jest.mock('@shopify/react-native-skia', () => ({
  // A getter, so that each access finds the object freshSeam set last and not the null from the
  // start.
  get Skia() {
    return mockSkia.current;
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (source: number) => ({
      downloadAsync: async () => undefined,
      localUri: mockFiles[source],
    }),
  },
}));

type NativeSeam = typeof NativeSeamModule;

/**
 * Loads the seam in a module registry of its own, so that a registration made in one test is not
 * found by the next. The Skia object is in place before the module is required.
 */
async function freshSeam(systemFaces: Record<string, string | null>): Promise<NativeSeam> {
  const skia = (await loadCanvasKitSkia()) as unknown as {
    Data: { fromBytes: (bytes: Uint8Array) => unknown };
    Typeface: { MakeFreeTypeFaceFromData: (data: unknown) => unknown };
  };
  mockSystemFaces.clear();
  for (const [family, file] of Object.entries(systemFaces)) {
    // A null file is stored as null, and the font manager below then answers as it does for a
    // family not listed.
    mockSystemFaces.set(
      family,
      file && skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(readFileSync(file))),
    );
  }
  mockSkia.current = {
    ...skia,
    Data: {
      ...skia.Data,
      fromURI: async (uri: string) => {
        mockReads(uri);
        return skia.Data.fromBytes(new Uint8Array(readFileSync(uri)));
      },
    },
    // The device's font manager: the platform's faces by name.
    FontMgr: {
      System: () => ({ matchFamilyStyle: (family: string) => mockSystemFaces.get(family) ?? null }),
    },
  };
  // isolateModules runs its callback synchronously, so the seam is assigned by the time it is
  // returned.
  let seam: NativeSeam | undefined;
  jest.isolateModules(() => {
    seam = jest.requireActual<NativeSeam>('./index.native');
  });
  return seam!;
}

// The app's font map as asset numbers: one file per face, NicoMoji borrowing DM Sans Bold's.
function appSources() {
  // Emptied in place, since the asset mock holds this same array.
  mockFiles.length = 0;
  const sources: Record<string, number> = {};
  for (const { family, file } of appFontFiles()) {
    // Families that share a file share its number. push returns the new length, so the first file
    // gets 1 - 1 = 0.
    let index = mockFiles.indexOf(file);
    if (index < 0) index = mockFiles.push(file) - 1;
    sources[family] = index;
  }
  return sources;
}

const CJK = systemFontFile('Noto Sans CJK JP');
const cjkIt = CJK ? it : it.skip;

describe('registering the fonts the engine measures with on a device', () => {
  it("stays with the estimate where the device's faces hold no ideographs", async () => {
    const seam = await freshSeam({ 'Hiragino Sans': null, 'Apple Color Emoji': null });
    const sources = appSources();
    await expect(seam.registerMeasuringFonts(sources, 'DMSans_400Regular')).resolves.toEqual({
      cjk: false,
      emoji: false,
      installed: false,
    });
    expect(seam.getNativeModule()).toBeNull();
    // Each file is read once, however many families share it.
    expect(mockReads).toHaveBeenCalledTimes(new Set(Object.values(sources)).size);
  });

  cjkIt(
    'answers from the moment the app faces and a platform face for ideographs are registered',
    async () => {
      const seam = await freshSeam({ 'Hiragino Sans': CJK });
      // Not awaited yet: the next line checks that no measurer answers while the registration is
      // still pending.
      const registered = seam.registerMeasuringFonts(appSources(), 'DMSans_400Regular');
      expect(seam.getNativeModule()).toBeNull();
      await expect(registered).resolves.toMatchObject({ cjk: true, installed: true });
      const measurer = seam.getNativeModule()!;
      const [kanji, latin] = measurer.remeasureMerged!(['漢字', 'Tap'], {
        fontFamily: 'DMSans_500Medium',
        fontSize: 16,
      });
      // Two ideographs, each one em wide: 2 × 16 = 32, to within half a pixel.
      expect(kanji).toBeCloseTo(32, 0);
      expect(latin).toBeGreaterThan(20);
      // Registered once: a second call answers the same registration.
      expect(seam.registerMeasuringFonts(appSources(), 'DMSans_400Regular')).toBe(registered);
    },
  );

  it('tries again after a registration that failed', async () => {
    const seam = await freshSeam({});
    const sources = { DMSans_400Regular: 0 };
    mockFiles.length = 0;
    mockFiles.push('/nonexistent/font.ttf');
    await expect(seam.registerMeasuringFonts(sources, 'DMSans_400Regular')).rejects.toThrow();
    // The same asset number now leads to a real file, so the second call succeeds only if the
    // rejected promise was not kept. With no platform faces given, it still ends without
    // installing.
    mockFiles[0] = appFontFiles().find((f) => f.family === 'DMSans_400Regular')!.file;
    await expect(seam.registerMeasuringFonts(sources, 'DMSans_400Regular')).resolves.toMatchObject({
      installed: false,
    });
  });
});
