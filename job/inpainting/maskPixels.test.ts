/*
 * Takes lists of paint, erase, undo and clear steps through the real history reducer, stroke
 * paints and mask renderer, then looks at the pixels that come out. `beforeAll` must finish before
 * anything reads `m`, because the modules under test are required only once CanvasKit is loaded
 * and set on the global object. `historyOf` turns steps into a history state, and `maskOf` records
 * that state's current strokes as one picture and renders it. The cases check colours,
 * marked-pixel counts, the release of native objects and the PNG header.
 */
import type * as SkiaModule from '@shopify/react-native-skia';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import type * as NodeUtil from 'node:util';

import type * as RequestModule from './inpaintRequest';
import type * as HistoryModule from './maskHistory';
import type * as RenderModule from './renderMask';
import type * as StrokeModule from './strokePaint';

// The mask drawn for real, by the CanvasKit the web build draws with, in place of the device's
// Skia.
jest.mock('@shopify/react-native-skia', () =>
  jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia'),
);

/**
 * The imports above are types only and load nothing; the values arrive in `beforeAll`, when there
 * is a Skia for them to use.
 */
type Modules = {
  skia: typeof SkiaModule;
  stroke: typeof StrokeModule;
  history: typeof HistoryModule;
  render: typeof RenderModule;
  count: typeof RequestModule.countMarkedPixels;
};
let m: Modules;

beforeAll(async () => {
  // CanvasKit asks for a UTF-16 decoder, which the test setup's stand-in lacks; Node's has one.
  const setupDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = jest.requireActual<typeof NodeUtil>('node:util').TextDecoder as typeof TextDecoder;
  // `finally` puts the setup's decoder back whether or not CanvasKit loads.
  const CanvasKit = await CanvasKitInit({}).finally(() => (globalThis.TextDecoder = setupDecoder));
  const { JsiSkApi } = jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia/web');
  // Has to be in place before the requires below, which load the Skia module that takes its API
  // from this global.
  (globalThis as { SkiaApi?: unknown }).SkiaApi = JsiSkApi(CanvasKit);
  m = {
    skia: jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia'),
    stroke: jest.requireActual('./strokePaint'),
    history: jest.requireActual('./maskHistory'),
    render: jest.requireActual('./renderMask'),
    count: jest.requireActual('./inpaintRequest').countMarkedPixels,
  };
});

const SIZE = { width: 200, height: 100 };
/**
 * `erase` marks the mask and `restore` unmarks it: the tools are named for what happens to the
 * picture.
 */
type Stroke = { points: [number, number][]; toolMode?: 'erase' | 'restore'; brushWidth?: number };
type Step = Stroke | 'undo' | 'clear';

// The steps taken one after another through the editor's history, the strokes recorded as the
// editor records them, then the mask drawn from the picture of what is left.
function historyOf(steps: Step[]) {
  const { Skia } = m.skia;
  let state = m.history.initialMaskHistory<StrokeModule.MaskStroke>();
  for (const step of steps) {
    if (step === 'undo' || step === 'clear') {
      // A clear is a step in the history like a commit, so an undo after it brings the strokes
      // back.
      state = m.history.maskHistoryReducer(state, { type: step });
      continue;
    }
    const { points, toolMode = 'erase', brushWidth = 20 } = step;
    // `points` must hold at least one point: spreading `undefined` from an empty list would throw
    // here.
    const path = Skia.PathBuilder.Make().moveTo(...points[0]!);
    for (const point of points.slice(1)) path.lineTo(...point);
    const stroke = m.stroke.makeStroke(path.detach(), { toolMode, brushWidth });
    state = m.history.maskHistoryReducer(state, { type: 'commit', stroke });
  }
  return state;
}

function maskOf(steps: Step[]) {
  const picture = m.stroke.recordStrokes(historyOf(steps).current, SIZE);
  // The recorded layer and the requested mask share `SIZE`, so the renderer scales by 1 and brush
  // widths count directly in pixels.
  return m.render.maskRenderer(() => picture, SIZE)(SIZE);
}

const line = (y: number, x0: number, x1: number): [number, number][] => [
  [x0, y],
  [x1, y],
];

describe('the mask', () => {
  it('is opaque black and white only, the strokes white', () => {
    const { pixels } = maskOf([{ points: line(50, 50, 150) }]);
    expect(pixels).toHaveLength(SIZE.width * SIZE.height * 4);
    // Each pixel becomes one string, so the set ends up with the distinct colours of the whole
    // mask. A grey edge from antialiasing, or a pixel left transparent, would add a third entry.
    const kinds = new Set<string>();
    const all = Array.from(pixels);
    for (let i = 0; i < all.length; i += 4) kinds.add(all.slice(i, i + 4).join(','));
    expect([...kinds].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
  });

  // A precision of -2 allows a difference under 50 (10² / 2), room for how round caps fall on
  // pixels: around 2314 the counts 2265 to 2363 pass. The zero cases are exact. In the erased one
  // the 60-wide eraser covers y 20 to 80, well over the stroke's y 40 to 60.
  it.each<[string, Step[], (marked: number) => void]>([
    // A 100-long stroke, 20 wide with round caps: 2000 plus a disc of radius 10.
    ['a stroke inside the picture', [{ points: line(50, 50, 150) }], (n) => expect(n).toBeCloseTo(2314, -2)],
    // The same stroke, but run off both ends: only the 200 x 20 band inside counts.
    ['a stroke past both edges', [{ points: line(50, -100, 300) }], (n) => expect(n).toBeCloseTo(4000, -2)],
    [
      'painted, then erased',
      [{ points: line(50, 50, 150) }, { points: line(50, 0, 200), toolMode: 'restore', brushWidth: 60 }],
      (n) => expect(n).toBe(0),
    ],
    [
      'erased where nothing is marked',
      [{ points: line(50, 50, 150), toolMode: 'restore' }],
      (n) => expect(n).toBe(0),
    ],
    [
      'painted over a marked area',
      [{ points: line(50, 50, 150) }, { points: line(50, 60, 140) }],
      (n) => expect(n).toBeCloseTo(2314, -2),
    ],
    ['nothing', [], (n) => expect(n).toBe(0)],
    [
      'a clear undone',
      [{ points: line(50, 50, 150) }, 'clear', 'undo'],
      (n) => expect(n).toBeCloseTo(2314, -2),
    ],
    ['a cleared region', [{ points: line(50, 50, 150) }, 'clear'], (n) => expect(n).toBe(0)],
  ])('counts %s', (_case, steps, check) => {
    check(m.count(maskOf(steps).pixels));
  });

  // Strokes one pixel wide down their own columns, with no clear between them: a picture that
  // nests one level per stroke stops drawing at about 155 of them.
  const columns = (count: number, from = 0): Step[] =>
    Array.from({ length: count }, (_, i) => ({
      points: [
        [from + i + 0.5, 10],
        [from + i + 0.5, 89],
      ],
      brushWidth: 1,
    }));
  const undos = (count: number): Step[] => Array.from({ length: count }, () => 'undo');

  // Columns outside x 0 to 199 are not seen. In the second case the strokes run from column -50 to
  // 249; undoing the last 100 leaves -50 to 149, of which 0 to 149 show, so 150. In the third,
  // columns 50 to 149 are drawn twice after the clear and still count once, so 200.
  it.each<[string, Step[], number]>([
    ['300 strokes, the last 100 over columns already drawn', [...columns(200), ...columns(100)], 200],
    ['300 strokes, 100 of them undone', [...columns(300, -50), ...undos(100)], 150],
    [
      '300 strokes after 300 more and a clear',
      [...columns(300, -50), 'clear', ...columns(200), ...columns(100, 50)],
      200,
    ],
  ])('draws %s', (_case, steps, shownColumns) => {
    // One column is measured, not assumed, since rasterising decides its exact length (79 plus the
    // caps). The floor of 70 matters: if nothing were drawn, the check below would pass as 0 = 0.
    const perColumn = m.count(maskOf(columns(1, 20)).pixels);
    expect(perColumn).toBeGreaterThan(70);
    // Exactly the columns: every stroke drawn once, at its place; none lost, none twice.
    expect(m.count(maskOf(steps).pixels)).toBe(shownColumns * perColumn);
  });

  it('lets go of its surface and snapshot once read, and when it cannot be drawn', () => {
    const { Skia } = m.skia;
    const made: { surface?: SkiaModule.SkSurface; image?: SkiaModule.SkImage } = {};
    // Kept from before the spy takes its place; calling `Skia.Surface.Make` inside the mock would
    // call the mock again.
    const makeSurface = Skia.Surface.Make.bind(Skia.Surface);
    const spy = jest.spyOn(Skia.Surface, 'Make').mockImplementation((width, height) => {
      const surface = makeSurface(width, height)!;
      const snapshot = surface.makeImageSnapshot.bind(surface);
      surface.makeImageSnapshot = (...args) => (made.image = snapshot(...args));
      return (made.surface = surface);
    });
    // `ref` is the CanvasKit object under the wrapper, which knows whether it has been freed.
    const deleted = (object: unknown) => (object as { ref: { isDeleted(): boolean } }).ref.isDeleted();
    try {
      const mask = maskOf([{ points: line(50, 50, 150) }]);
      expect(deleted(made.surface)).toBe(false);
      mask.release();
      expect([deleted(made.surface), deleted(made.image)]).toEqual([true, true]);
      // The pixels outlive the release: the array read back can still be counted.
      expect(m.count(mask.pixels)).toBeGreaterThan(0);

      const broken = () => {
        throw new Error('no picture');
      };
      // The picture is asked for after the surface is made, so this throw passes through the
      // renderer's own clean-up. `made.surface` is by now this second surface; no snapshot was
      // taken of it, so only the surface is checked.
      expect(() => m.render.maskRenderer(broken, SIZE)(SIZE)).toThrow('no picture');
      expect(deleted(made.surface)).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real `Make`.
      spy.mockRestore();
    }
  });

  it('exports as PNG', () => {
    const mask = maskOf([{ points: line(50, 50, 150) }]);
    const png = Buffer.from(mask.pngBase64(), 'base64');
    // Only after `pngBase64`, which encodes from the snapshot that this disposes of.
    mask.release();
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header's width and height are big-endian numbers at bytes 16 and 20, after the signature
    // and the first chunk's length and type.
    expect(png.readUInt32BE(16)).toBe(SIZE.width);
    expect(png.readUInt32BE(20)).toBe(SIZE.height);
  });
});
