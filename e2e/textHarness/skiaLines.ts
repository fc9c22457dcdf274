// Node's side of the line comparison: the engine's line lists with the measurer that runs on
// devices (Skia's text API, here over CanvasKit) and the app's own font files, beside the page's.
import { setNativeModule } from '../../textlayout/measurer';
import type { ScribelNativeMeasurer } from '../../textlayout/measurer/types';
import { prepareWithSegments } from '../../textlayout/prepare';
import { ENGINE_PROFILES, getEngineProfile, setEngineProfile } from '../../textlayout/profiles';
import { createNodeSkiaMeasurer, systemFontFile } from '../../textlayout/testing/canvasKitSkia';
import { clearJSCache } from '../../textlayout/caches/widthCache';
import { engineLines, type BreakLine } from './breakCompare';

export type LineFont = { fontFamily: string; fontSize: number; lineHeight: number };

// The faces the harness page falls back to for what DM Sans lacks: Noto Sans CJK, which it names
// for CJK, then what fontconfig gives it for the rest (Arabic, symbols).
export function pageFallbacks(): { family: string; file: string }[] {
  const faces = [
    { family: 'Noto Sans CJK JP', file: systemFontFile('Noto Sans CJK JP') },
    { family: 'sans-serif', file: systemFontFile('sans-serif') },
  ];
  const missing = faces.find((f) => !f.file);
  if (missing) throw new Error(`no font file for ${missing.family}; is fonts-noto-cjk installed?`);
  return faces as { family: string; file: string }[];
}

let measurer: Promise<ScribelNativeMeasurer> | null = null;

export function pageFallbackSkiaMeasurer(): Promise<ScribelNativeMeasurer> {
  measurer ??= createNodeSkiaMeasurer({ fallbacks: pageFallbacks() });
  return measurer;
}

// For each width, each text's lines as the engine breaks them with the Skia measurer, by where
// each line starts. The engine's profile is the page's, as the page's lines are the measure.
export async function skiaBreakLines(
  texts: readonly string[],
  widths: readonly number[],
  font: LineFont,
): Promise<BreakLine[][][]> {
  const skia = await pageFallbackSkiaMeasurer();
  const profile = getEngineProfile();
  setNativeModule(skia);
  setEngineProfile(ENGINE_PROFILES.web);
  try {
    const prepared = texts.map((text) => prepareWithSegments(text, font));
    return widths.map((width) => prepared.map((p, i) => engineLines(p, texts[i]!, width)));
  } finally {
    setEngineProfile(profile);
    setNativeModule(undefined);
    clearJSCache();
  }
}
