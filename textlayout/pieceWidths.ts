// Under the web profile, the widths of a text's pieces where they stand, as the page shapes
// them: parts of measured segments by the differences of their measured starts, kana kerned to
// the kana before them, the graphemes of the words a line may cut, and the runs of scripts
// written without spaces that a cut leaves to be read anew.
import type { TextAnalysis } from './segmentation/analysis';
import { holdsKanaKerningPair, isCJK, isKanaKerningPair } from './segmentation/charClasses';
import { isComplexContextText } from './segmentation/complexRuns';
import { applyLetterSpacingInPlace, getFontKey, textStyleToFontDescriptor, type TextStyle } from './fonts';
import { splitGraphemes } from './segmentation/graphemes';
import { getNativeModule } from './measurer';
import type { MeasuredGraphemes, PieceWidth } from './preparedText';
import { graphemeAdvancesOf } from './caches/widthCache';

const allFullwidth = (text: string) => {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (!(
      (unit >= 0x3040 && unit <= 0x30ff) ||
      (unit >= 0x3400 && unit <= 0x9fff) ||
      (unit >= 0xac00 && unit <= 0xd7a3)
    ))
      return false;
  }
  return true;
};

const SOFT_HYPHENS = /\u00AD/g;
const withoutSoftHyphens = (text: string) =>
  text.includes('\u00AD') ? text.replace(SOFT_HYPHENS, '') : text;

// Under Unicode line breaking a piece that cuts a measured segment is measured by its parts, as
// is every pair of graphemes in a piece that a line may have to cut: the web cuts a word where
// its shaped start no longer fits, and with kerning between pairs the start grows at each
// grapheme by the pair's width less the grapheme before. A piece or grapheme that a line may
// start with is measured alone as well, as the line shapes it there. One call for the text.
export function measurePieces(
  analysis: TextAnalysis,
  widthMap: Map<string, number>,
  owners: () => Int32Array,
  estimateWidth: (start: number, end: number) => number,
  runs: readonly (readonly [number, number])[],
  cutWorthy: number,
  style: TextStyle,
):
  { graphemes: ReadonlyMap<string, MeasuredGraphemes>; pieces: ReadonlyMap<number, PieceWidth> } | undefined {
  const measurer = getNativeModule();
  if (typeof measurer?.remeasureMerged !== 'function') return undefined;
  const missing = new Set<string>();
  const need = (text: string) => {
    if (!widthMap.has(text)) missing.add(text);
  };
  const split = new Map<string, string[]>();
  const inRun = (i: number) => runs.some(([first, end]) => i >= first && i < end);
  // Advances measured in earlier preparations in this font.
  const known = graphemeAdvancesOf(getFontKey(style));
  // Pieces (by index) whose width is a sum of differences of measured texts, with the text their
  // first part is alone, as a line that starts with the piece shapes it.
  const pieces = new Map<number, { terms: [string, string][]; alone: string }>();
  // Ideograph, kana and Hangul pieces (by index) that take their share of the segment they are in.
  const shared = new Set<number>();
  const normalized = analysis.normalized;
  const n = normalized.length;
  // Where kana kern, the pieces that share out a segment must leave its kerning out.
  const kana = holdsKanaKerningPair(normalized);
  for (let i = 0; i < analysis.len; i++) {
    const kind = analysis.kinds[i];
    // The hyphen a soft hyphen shows is the font's own.
    if (kind === 'soft-hyphen') need('-');
    if (kind !== 'text') continue;
    const text = analysis.texts[i]!;
    const start = analysis.starts[i]!;
    const end = start + text.length;
    const of = owners();
    const whole = (start === 0 || of[start - 1] !== of[start]) && (end === n || of[end - 1] !== of[end]);
    if (!whole && of[start] === of[end - 1] && allFullwidth(text)) {
      // Ideographs, kana and Hangul cut from a segment are a full em each: their share of it is
      // their width, once the kana kerning inside it is taken out (and put back where it stands).
      if (kana) shared.add(i);
      continue;
    }
    if (!whole || of[start] !== of[end - 1]) {
      // Measured as the page shapes it, kerning inside included (a «y» and the full stop after
      // it), but apart where the measurer's segments meet beside CJK: canvas trims fullwidth
      // punctuation in pairs, which the page lays out at full width. A part that starts inside
      // a segment is that segment's start up to the part's end, less its start up to the part's:
      // across a soft hyphen too, which the page shapes through.
      const terms: [string, string][] = [];
      let from = start;
      for (let at = start + 1; at <= end; at++) {
        if (at < end && !(of[at] !== of[at - 1] && (isCJK(normalized[at - 1]!) || isCJK(normalized[at]!))))
          continue;
        let head = from;
        while (head > 0 && of[head - 1] === of[from]) head--;
        // Without soft hyphens, which canvas shapes as breaks in the kerning and the page does not.
        const term: [string, string] = [
          withoutSoftHyphens(normalized.slice(head, at)),
          withoutSoftHyphens(normalized.slice(head, from)),
        ];
        need(term[0]);
        if (term[1]) need(term[1]);
        terms.push(term);
        from = at;
      }
      if (terms.length > 1 || terms[0]![1]) {
        // A line that starts with the piece shapes its first part from the piece's own start.
        const first = terms[0]!;
        const alone = first[1] ? withoutSoftHyphens(first[0].slice(first[1].length)) : '';
        if (alone) need(alone);
        pieces.set(i, { terms, alone });
      }
    }
    // A piece narrower than a few ems is cut only on lines narrower than any laid out; the
    // measured advances are for the long words and addresses that lines do cut, and for the
    // words of a run that a cut leaves to be read anew.
    if (
      text.length > 1 &&
      !split.has(text) &&
      !known.has(text) &&
      ((widthMap.get(text) ?? Infinity) > cutWorthy || analysis.kinds[i + 1] === 'soft-hyphen' || inRun(i))
    ) {
      const graphemes = splitGraphemes(text);
      split.set(text, graphemes);
      for (let g = 0; g < graphemes.length; g++) {
        need(graphemes[g]!);
        if (g + 1 < graphemes.length) need(graphemes[g]! + graphemes[g + 1]!);
      }
    }
  }
  // The kana pairs whose kerning the measurer's segments do not hold: between segments, and
  // inside the segments that pieces share out.
  let kerned = kana ? kanaKerningPairsOf(normalized) : [];
  if (kerned.length > 0) {
    const of = owners();
    const sharedSegments = new Set([...shared].map((i) => of[analysis.starts[i]!]!));
    kerned = kerned.filter((at) => of[at] !== of[at - 1] || sharedSegments.has(of[at]!));
  }
  for (const at of kerned) {
    need(normalized.slice(at - 1, at + 1));
    need(normalized[at - 1]!);
    need(normalized[at]!);
  }
  if (missing.size > 0) {
    const texts = [...missing];
    const widths = [...measurer.remeasureMerged(texts, textStyleToFontDescriptor(style))];
    applyLetterSpacingInPlace(widths, texts, style.letterSpacing);
    texts.forEach((text, i) => widthMap.set(text, widths[i]!));
  }
  const measuredPieces = new Map<number, PieceWidth>();
  for (const [i, { terms, alone }] of pieces) {
    let width = 0;
    for (const [to, from] of terms) width += widthMap.get(to)! - (from ? widthMap.get(from)! : 0);
    const [to, from] = terms[0]!;
    const lineStart = alone
      ? width - (widthMap.get(to)! - widthMap.get(from)!) + widthMap.get(alone)!
      : width;
    measuredPieces.set(i, { width: Math.max(0, width), lineStart: Math.max(0, lineStart) });
  }
  if (kerned.length > 0)
    kernKana(analysis, owners(), kerned, shared, widthMap, estimateWidth, measuredPieces);
  for (const [text, graphemes] of split) {
    if (graphemes.length < 2) continue;
    const alone = graphemes.map((g) => widthMap.get(g)!);
    known.set(text, {
      advances: graphemes.map((g, i) =>
        i === 0 ? alone[0]! : widthMap.get(graphemes[i - 1]! + g)! - widthMap.get(graphemes[i - 1]!)!,
      ),
      lineStarts: alone,
    });
  }
  return { graphemes: known, pieces: measuredPieces };
}

// Scripts written without spaces between words (Thai, Lao, Myanmar, Khmer, Tai scripts), to
// pass over texts without them at once.
const MAY_HOLD_COMPLEX_CONTEXT =
  /[\u0E00-\u0EFF\u1000-\u109F\u1780-\u17FF\u1950-\u19DF\u1A20-\u1AAF\uA9E0-\uA9FF\uAA60-\uAADF]/;

// The runs of pieces of such a script, one after another without a space, that hold a word a
// line may cut: a cut leaves the rest of the run to be read anew.
export function complexRunsOf(
  analysis: TextAnalysis,
  widthMap: ReadonlyMap<string, number>,
  cutWorthy: number,
) {
  const runs: [number, number][] = [];
  if (!MAY_HOLD_COMPLEX_CONTEXT.test(analysis.normalized)) return runs;
  let first = -1;
  let cuttable = false;
  const close = (end: number) => {
    if (first >= 0 && cuttable && end - first > 0) runs.push([first, end]);
    first = -1;
    cuttable = false;
  };
  for (let i = 0; i < analysis.len; i++) {
    const text = analysis.texts[i]!;
    const complex = analysis.kinds[i] === 'text' && isComplexContextText(text);
    const follows =
      first >= 0 && analysis.starts[i] === analysis.starts[i - 1]! + analysis.texts[i - 1]!.length;
    if (!complex || !follows) close(i);
    if (!complex) continue;
    if (first < 0) first = i;
    if ((widthMap.get(text) ?? 0) > cutWorthy) cuttable = true;
  }
  close(analysis.len);
  return runs;
}

// Offsets in the text of the second kana of each pair the page kerns.
export function kanaKerningPairsOf(text: string): number[] {
  const at: number[] = [];
  for (let i = 1; i < text.length; i++)
    if (isKanaKerningPair(text.charCodeAt(i - 1), text.charCodeAt(i))) at.push(i);
  return at;
}

// Kana kerning where the measurer did not see the pair whole: between its segments, and among
// the pieces that share out a segment, whose shares leave the segment's kerning out. Each
// pair's kerning goes to the piece of its second kana: not to where a line starts with it.
function kernKana(
  analysis: TextAnalysis,
  of: Int32Array,
  kerned: readonly number[],
  shared: ReadonlySet<number>,
  widthMap: ReadonlyMap<string, number>,
  estimateWidth: (start: number, end: number) => number,
  pieces: Map<number, PieceWidth>,
) {
  const text = analysis.normalized;
  // By offset, the kerning of the pair that ends there (0 where none does).
  const kerningAt = new Float64Array(text.length);
  // Kerning inside each measured segment, by the segment's index.
  const inSegment = new Map<number, number>();
  for (const at of kerned) {
    const pair = widthMap.get(text.slice(at - 1, at + 1))!;
    const kerning = pair - widthMap.get(text[at - 1]!)! - widthMap.get(text[at]!)!;
    kerningAt[at] = kerning;
    if (of[at] === of[at - 1]) inSegment.set(of[at]!, (inSegment.get(of[at]!) ?? 0) + kerning);
  }
  // The units of each measured segment, by the segment's index.
  const units = new Int32Array(of.length > 0 ? of[of.length - 1]! + 1 : 0);
  for (let i = 0; i < of.length; i++) units[of[i]!]!++;
  // The pieces concerned, in order: those that share out a kerned segment, and those a kerned
  // pair ends in (the pairs are in order too).
  const starts = analysis.starts;
  let k = 0;
  for (let i = 0; i < analysis.len; i++) {
    const start = starts[i]!;
    const end = start + analysis.texts[i]!.length;
    let holdsPair = false;
    while (k < kerned.length && kerned[k]! < end) {
      if (kerned[k]! >= start) holdsPair = true;
      k++;
    }
    if (analysis.kinds[i] !== 'text' || !(holdsPair || (shared.has(i) && inSegment.has(of[start]!))))
      continue;
    let entry = pieces.get(i);
    if (shared.has(i)) {
      const segment = of[start]!;
      const share = (end - start) / units[segment]!;
      const width = estimateWidth(start, end) - (inSegment.get(segment) ?? 0) * share;
      entry = { width, lineStart: width };
    }
    let width = entry ? entry.width : widthMap.get(analysis.texts[i]!)!;
    let lineStart = entry ? entry.lineStart : width;
    const sharing = shared.has(i);
    for (let at = Math.max(1, start); at < end; at++) {
      const kerning = kerningAt[at]!;
      if (kerning === 0 || (of[at] === of[at - 1] && !sharing)) continue;
      width += kerning;
      if (at > start) lineStart += kerning;
    }
    pieces.set(i, { width: Math.max(0, width), lineStart: Math.max(0, lineStart) });
  }
}
