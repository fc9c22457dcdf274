import type * as SkiaModule from '@shopify/react-native-skia';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';
import type * as NodeUtil from 'node:util';

import type * as RequestModule from './inpaintRequest';
import type * as RenderModule from './renderMask';
import type * as StrokeModule from './strokePaint';

// The mask drawn for real, by the CanvasKit the web build draws with, in place of the device's
// Skia.
jest.mock('@shopify/react-native-skia', () =>
  jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia'),
);

type Modules = {
  skia: typeof SkiaModule;
  stroke: typeof StrokeModule;
  render: typeof RenderModule;
  count: typeof RequestModule.countMarkedPixels;
};
let m: Modules;

beforeAll(async () => {
  // CanvasKit asks for a UTF-16 decoder, which the test setup's stand-in lacks; Node's has one.
  const setupDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = jest.requireActual<typeof NodeUtil>('node:util').TextDecoder as typeof TextDecoder;
  const CanvasKit = await CanvasKitInit({}).finally(() => (globalThis.TextDecoder = setupDecoder));
  const { JsiSkApi } = jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia/web');
  (globalThis as { SkiaApi?: unknown }).SkiaApi = JsiSkApi(CanvasKit);
  m = {
    skia: jest.requireActual('@shopify/react-native-skia/lib/commonjs/skia'),
    stroke: jest.requireActual('./strokePaint'),
    render: jest.requireActual('./renderMask'),
    count: jest.requireActual('./inpaintRequest').countMarkedPixels,
  };
});

const SIZE = { width: 200, height: 100 };
type Stroke = { points: [number, number][]; toolMode?: 'erase' | 'restore'; brushWidth?: number };

// The strokes committed one after another, as the editor does, then drawn as the mask.
function maskOf(strokes: Stroke[]) {
  const { Skia } = m.skia;
  let picture = m.skia.createPicture(() => undefined, Skia.XYWHRect(0, 0, 0, 0));
  for (const { points, toolMode = 'erase', brushWidth = 20 } of strokes) {
    const path = Skia.PathBuilder.Make().moveTo(...points[0]!);
    for (const point of points.slice(1)) path.lineTo(...point);
    picture = m.stroke.recordStroke(picture, path.detach(), { toolMode, brushWidth }, SIZE);
  }
  const final = picture;
  return m.render.maskRenderer(() => final, SIZE)(SIZE);
}

const line = (y: number, x0: number, x1: number): [number, number][] => [
  [x0, y],
  [x1, y],
];

describe('the mask', () => {
  it('is opaque black and white only, the strokes white', () => {
    const { pixels } = maskOf([{ points: line(50, 50, 150) }]);
    expect(pixels).toHaveLength(SIZE.width * SIZE.height * 4);
    const kinds = new Set<string>();
    const all = Array.from(pixels);
    for (let i = 0; i < all.length; i += 4) kinds.add(all.slice(i, i + 4).join(','));
    expect([...kinds].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
  });

  it.each<[string, Stroke[], (marked: number) => void]>([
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
  ])('counts %s', (_case, strokes, check) => {
    check(m.count(maskOf(strokes).pixels));
  });

  it('exports as PNG', () => {
    const png = Buffer.from(maskOf([{ points: line(50, 50, 150) }]).pngBase64(), 'base64');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(SIZE.width);
    expect(png.readUInt32BE(20)).toBe(SIZE.height);
  });
});
