// A text as a drawing layer wants it: one run per line the engine lays out at unlimited width,
// each with its place in the text, its advance, its ink and its font. The default preparation
// collapses white space, so a text has no hard break and forms a single run.
import { getLineHeight, resolveFontFamily, type TextStyle } from './fonts';
import { measureInkBounds, type InkBounds } from './inkBounds';
import { layoutWithLines } from './layout';
import { prepareWithSegments } from './prepare';

export type RunFont = { family: string; size: number; weight?: string | number; style?: string };

export type TextRun = {
  text: string;
  // 16-bit positions in the given text; endIndex is startIndex + the run's length.
  startIndex: number;
  endIndex: number;
  bounds: InkBounds;
  advance: number;
  font: RunFont;
};

export type MeasuredRuns = { naturalWidth: number; naturalHeight: number; runs: TextRun[] };

export function measureRuns(text: string, style: TextStyle): MeasuredRuns {
  if (!text) return { naturalWidth: 0, naturalHeight: 0, runs: [] };
  const { lines } = layoutWithLines(prepareWithSegments(text, style), Infinity);
  const family = resolveFontFamily(style.fontFamily);
  const runs: TextRun[] = [];
  let search = 0;
  let naturalWidth = 0;
  for (const line of lines) {
    // A run is found where its text occurs unchanged; collapsed white space makes it otherwise,
    // and then it starts where the search stands.
    const found = text.indexOf(line.text, search);
    const startIndex = found < 0 ? search : found;
    const endIndex = startIndex + line.text.length;
    search = endIndex;
    const font: RunFont = { family, size: style.fontSize };
    if (style.fontWeight !== undefined) font.weight = style.fontWeight;
    if (style.fontStyle !== undefined) font.style = style.fontStyle;
    runs.push({
      text: line.text,
      startIndex,
      endIndex,
      bounds: measureInkBounds(line.text, style),
      advance: line.width,
      font,
    });
    naturalWidth += line.width;
  }
  return { naturalWidth, naturalHeight: lines.length * getLineHeight(style), runs };
}
