// Text analysis: a word segmenter's segments become the pieces that lines break between, with
// their break kinds, grouped into chunks between hard breaks. Pure and locale-free: the locale
// only shapes the segmenter's output.
import {
  whiteSpaceProfile,
  type AnalysisProfile,
  type SegmentBreakKind,
  type WhiteSpaceProfile,
} from './breakKinds';
import { canContinueKeepAllTextRun, isCJK } from './charClasses';
import { buildMergedSegmentation, joinTextParts, type MergedSegmentation } from '../breaking/mergeRules';
import { buildUnicodeSegmentation } from './unicodeSegmentation';

export {
  classifySegmentBreakChar,
  splitSegmentByBreakKind,
  type AnalysisProfile,
  type SegmentBreakKind,
  type WhiteSpaceMode,
  type WhiteSpaceProfile,
  type WordBreakMode,
} from './breakKinds';
export { buildMergedSegmentation } from '../breaking/mergeRules';
export {
  canContinueKeepAllTextRun,
  endsWithClosingQuote,
  isCJK,
  isNumericRunSegment,
  kinsokuEnd,
  kinsokuStart,
  leftStickyPunctuation,
} from './charClasses';

export type SegmentChunk = {
  startSegmentIndex: number;
  endSegmentIndex: number;
  consumedEndSegmentIndex: number;
};

export type TextAnalysis = {
  normalized: string;
  chunks: SegmentChunk[];
  len: number;
  texts: string[];
  isWordLike: boolean[];
  kinds: SegmentBreakKind[];
  starts: number[];
};

const NEEDS_NORMAL = /[\t\n\r\f]| {2}|^ | $/;
const COLLAPSIBLE_RUN = /[ \t\n\r\f]+/g;

export function normalizeWhitespaceNormal(text: string): string {
  if (!NEEDS_NORMAL.test(text)) return text;
  let out = text.replace(COLLAPSIBLE_RUN, ' ');
  if (out.startsWith(' ')) out = out.slice(1);
  if (out.endsWith(' ')) out = out.slice(0, -1);
  return out;
}

function normalizePreWrap(text: string): string {
  if (!/[\r\f]/.test(text)) return text;
  return text.replace(/\r\n/g, '\n').replace(/[\r\f]/g, '\n');
}

const isCollapsible = (unit: number) =>
  unit === 0x20 || unit === 0x09 || unit === 0x0a || unit === 0x0d || unit === 0x0c;

// Walks the source segments and the normalised text together and tells, for every unit of the
// normalised text, which source segment it came from. A unit matches when it is the source unit
// or what normalisation replaced it with; units normalisation removed are passed over.
export function normalizedUnitOwners(
  segments: readonly string[],
  normalized: string,
  whiteSpace: string | undefined,
): Int32Array {
  const preWrap = whiteSpace === 'pre-wrap';
  const owners = new Int32Array(normalized.length);
  let n = 0;
  for (let s = 0; s < segments.length && n < normalized.length; s++) {
    const source = segments[s]!;
    for (let i = 0; i < source.length && n < normalized.length; i++) {
      const a = source.charCodeAt(i);
      const b = normalized.charCodeAt(n);
      const replaced = preWrap ? (a === 0x0d || a === 0x0c) && b === 0x0a : isCollapsible(a) && b === 0x20;
      if (a === b || replaced) owners[n++] = s;
    }
  }
  return owners;
}

// Cuts the normalised text back along the input segments; a segment whose units were all
// removed is dropped with its flag.
function realign(
  segments: readonly string[],
  flags: readonly (boolean | undefined)[],
  normalized: string,
  whiteSpace: string | undefined,
): { segments: string[]; flags: boolean[] } {
  const owners = normalizedUnitOwners(segments, normalized, whiteSpace);
  const outSegments: string[] = [];
  const outFlags: boolean[] = [];
  for (let start = 0; start < normalized.length;) {
    let end = start + 1;
    while (end < normalized.length && owners[end] === owners[start]) end++;
    outSegments.push(normalized.slice(start, end));
    outFlags.push(flags[owners[start]!] ?? false);
    start = end;
  }
  return { segments: outSegments, flags: outFlags };
}

// Under keep-all, CJK text runs on into the text after it, so a line breaks only at spaces and
// punctuation.
function joinKeepAllRuns(seg: MergedSegmentation): MergedSegmentation {
  const out: MergedSegmentation = { len: 0, texts: [], isWordLike: [], kinds: [], starts: [] };
  const push = (text: string, wordLike: boolean, kind: SegmentBreakKind, start: number) => {
    out.texts.push(text);
    out.isWordLike.push(wordLike);
    out.kinds.push(kind);
    out.starts.push(start);
    out.len++;
  };
  // The open group of text pieces: from `groupStart`, with `parts`.
  let parts: string[] = [];
  let groupStart = 0;
  let groupWordLike = false;
  let groupHasCJK = false;
  const close = () => {
    if (parts.length > 0) push(joinTextParts(parts), groupWordLike, 'text', seg.starts[groupStart]!);
    parts = [];
  };
  for (let i = 0; i < seg.len; i++) {
    const text = seg.texts[i]!;
    if (seg.kinds[i] !== 'text') {
      close();
      push(text, seg.isWordLike[i]!, seg.kinds[i]!, seg.starts[i]!);
    } else if (parts.length > 0 && groupHasCJK && canContinueKeepAllTextRun(parts[parts.length - 1]!)) {
      parts.push(text);
      groupWordLike = groupWordLike || seg.isWordLike[i]!;
      groupHasCJK = groupHasCJK || isCJK(text);
    } else {
      close();
      parts = [text];
      groupStart = i;
      groupWordLike = seg.isWordLike[i]!;
      groupHasCJK = isCJK(text);
    }
  }
  close();
  return out;
}

function buildChunks(seg: MergedSegmentation, profile: WhiteSpaceProfile): SegmentChunk[] {
  if (seg.len === 0) return [];
  if (!profile.preserveHardBreaks)
    return [{ startSegmentIndex: 0, endSegmentIndex: seg.len, consumedEndSegmentIndex: seg.len }];
  const chunks: SegmentChunk[] = [];
  let s = 0;
  for (let e = 0; e < seg.len; e++) {
    if (seg.kinds[e] !== 'hard-break') continue;
    chunks.push({ startSegmentIndex: s, endSegmentIndex: e, consumedEndSegmentIndex: e + 1 });
    s = e + 1;
  }
  if (s < seg.len)
    chunks.push({ startSegmentIndex: s, endSegmentIndex: seg.len, consumedEndSegmentIndex: seg.len });
  return chunks;
}

export function analyzeText(
  segments: readonly string[],
  isWordLike: readonly (boolean | undefined)[],
  profile: AnalysisProfile,
  whiteSpace?: string,
  wordBreak?: string,
): TextAnalysis {
  const ws = whiteSpaceProfile(whiteSpace);
  const preWrap = ws.preserveHardBreaks;
  const source = segments.join('');
  const normalized = preWrap ? normalizePreWrap(source) : normalizeWhitespaceNormal(source);
  if (normalized.length === 0) {
    return { normalized: '', chunks: [], len: 0, texts: [], isWordLike: [], kinds: [], starts: [] };
  }
  const aligned =
    normalized === source
      ? { segments, flags: isWordLike }
      : realign(segments, isWordLike, normalized, ws.mode);
  let seg = profile.unicodeLineBreaking
    ? buildUnicodeSegmentation(aligned.segments, aligned.flags, ws)
    : buildMergedSegmentation(aligned.segments, aligned.flags, profile, ws);
  if (wordBreak === 'keep-all' && seg.len >= 2) seg = joinKeepAllRuns(seg);
  return {
    normalized,
    chunks: buildChunks(seg, ws),
    len: seg.len,
    texts: seg.texts,
    isWordLike: seg.isWordLike,
    kinds: seg.kinds,
    starts: seg.starts,
  };
}

// The analysis keeps no caches and takes no locale; the layout interface's reset calls these all
// the same, so that a future cache has one place to be dropped.
export function clearAnalysisCaches() {}
export function setAnalysisLocale(_locale: string) {}
