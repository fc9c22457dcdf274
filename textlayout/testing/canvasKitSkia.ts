// React Native Skia's API over CanvasKit (the build the web export ships), in Node, with the
// app's own font files: the measurer that runs on devices, run here.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SkFont } from '@shopify/react-native-skia';

import { makeMeasuringFonts, type FallbackFace } from '../measurer/measuringFonts';
import { createSkiaMeasurer } from '../measurer/skiaMeasurer';
import type { SkiaText } from '../measurer/skiaText';
import type { ScribelNativeMeasurer } from '../measurer/types';
import type { WordPiece } from '../measurer/wordPieces';

const root = path.resolve(__dirname, '..', '..');

type CanvasKitFont = {
  getGlyphIDs: (text: string) => ArrayLike<number>;
  getGlyphWidths: (ids: ArrayLike<number>) => ArrayLike<number>;
  getGlyphBounds: (ids: ArrayLike<number>) => ArrayLike<number>;
};

// The web wrapper leaves out the font's ink box of a text, which a device has: made here from
// CanvasKit's glyph boxes, each at its pen position.
function addMeasureText(font: SkFont) {
  const prototype = Object.getPrototypeOf(font) as {
    measureText: (this: { ref: CanvasKitFont }, text: string) => unknown;
  };
  prototype.measureText = function measureText(text: string) {
    const ids = this.ref.getGlyphIDs(text);
    const advances = this.ref.getGlyphWidths(ids);
    const boxes = this.ref.getGlyphBounds(ids);
    let pen = 0;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < ids.length; i++) {
      const [l, t, r, b] = [boxes[4 * i]!, boxes[4 * i + 1]!, boxes[4 * i + 2]!, boxes[4 * i + 3]!];
      if (r > l && b > t) {
        left = Math.min(left, pen + l);
        top = Math.min(top, t);
        right = Math.max(right, pen + r);
        bottom = Math.max(bottom, b);
      }
      pen += advances[i]!;
    }
    if (left === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
    return { x: left, y: top, width: right - left, height: bottom - top };
  };
}

let loading: Promise<SkiaText> | null = null;

export function loadCanvasKitSkia(): Promise<SkiaText> {
  loading ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const init = require('canvaskit-wasm/bin/full/canvaskit.js') as (options: object) => Promise<unknown>;
    // CanvasKit decodes UTF-16 with the global decoder, which jest's React Native setup replaces
    // by one of UTF-8 alone.
    globalThis.TextDecoder = NodeTextDecoder as typeof globalThis.TextDecoder;
    const canvasKit = await init({
      locateFile: (file: string) => require.resolve(`canvaskit-wasm/bin/full/${file}`),
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web/JsiSkia.js') as {
      JsiSkApi: (canvasKit: unknown) => SkiaText;
    };
    const skia = JsiSkApi(canvasKit);
    addMeasureText(skia.Font());
    return skia;
  })();
  return loading;
}

// Every face of the app's font map, by family name, from the files the app bundles.
export function appFontFiles(): { family: string; file: string }[] {
  const faces: { family: string; file: string }[] = [];
  for (const pkg of ['dm-sans', 'jetbrains-mono']) {
    const dir = path.join(root, 'node_modules', '@expo-google-fonts', pkg);
    for (const weight of readdirSync(dir)) {
      const weightDir = path.join(dir, weight);
      if (!existsSync(path.join(weightDir, 'index.js'))) continue;
      for (const file of readdirSync(weightDir).filter((name) => name.endsWith('.ttf'))) {
        faces.push({ family: file.replace(/\.ttf$/, ''), file: path.join(weightDir, file) });
      }
    }
  }
  const fonts = path.join(root, 'assets', 'fonts');
  const bold = faces.find((f) => f.family === 'DMSans_700Bold')!;
  faces.push(
    { family: 'NicoMoji_Regular', file: bold.file },
    { family: 'FA7_Regular', file: path.join(fonts, 'fa-regular-400.ttf') },
    { family: 'FA7_Solid', file: path.join(fonts, 'fa-solid-900.ttf') },
    { family: 'FA7_Light', file: path.join(fonts, 'fa-regular-400.ttf') },
    { family: 'FA7_Brands', file: path.join(fonts, 'fa-brands-400.ttf') },
  );
  return faces;
}

// The file fontconfig serves for a family, as the browser finds its fallbacks; null without one.
export function systemFontFile(family: string): string | null {
  try {
    const file = execFileSync('fc-match', ['-f', '%{file}', family], { encoding: 'utf8' }).trim();
    return file && existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

export type NodeMeasurerOptions = {
  // Families and files tried in order for what the app's faces lack.
  fallbacks?: { family: string; file: string }[];
  segmentWords?: (text: string, locale: string | undefined) => WordPiece[];
};

export async function createNodeSkiaMeasurer(
  options: NodeMeasurerOptions = {},
): Promise<ScribelNativeMeasurer> {
  const skia = await loadCanvasKitSkia();
  const dataOf = new Map<string, ReturnType<SkiaText['Data']['fromBytes']>>();
  const data = (file: string) => {
    let found = dataOf.get(file);
    if (!found) {
      found = skia.Data.fromBytes(new Uint8Array(readFileSync(file)));
      dataOf.set(file, found);
    }
    return found;
  };
  const faces = appFontFiles().map(({ family, file }) => ({ family, data: data(file) }));
  const fallbacks: FallbackFace[] = (options.fallbacks ?? []).map(({ family, file }) => {
    const typeface = skia.Typeface.MakeFreeTypeFaceFromData(data(file));
    if (!typeface) throw new Error(`${file} is not a font`);
    return { family, typeface };
  });
  return createSkiaMeasurer({
    skia,
    fonts: makeMeasuringFonts(skia, faces, fallbacks),
    segmentWords: options.segmentWords,
  });
}
