/*
 * Sorts the characters of a text by how a line may break at them, and cuts a segment into pieces
 * of one kind each. `whiteSpaceProfile` turns a white-space mode into two flags,
 * `classifySegmentBreakChar` reads them to name a character's kind, and `splitSegmentByBreakKind`
 * joins neighbours of the same kind into a `Piece`. Offsets are in UTF-16 code units, and the
 * pieces of a segment, joined in order, give it back unchanged.
 */
import { codePointAt, codePointLength, glueCharacters } from './charClasses';

export type SegmentBreakKind =
  'text' | 'space' | 'preserved-space' | 'tab' | 'hard-break' | 'glue' | 'zero-width-break' | 'soft-hyphen';

export type WhiteSpaceMode = 'normal' | 'pre-wrap';
export type WordBreakMode = 'normal' | 'keep-all';

export type WhiteSpaceProfile = {
  mode: string;
  preserveOrdinarySpaces: boolean;
  preserveHardBreaks: boolean;
};

export type AnalysisProfile = {
  carryCJKAfterClosingQuote: boolean;
  // Break where Unicode line breaking allows, in place of the merge rules (the web's profile).
  unicodeLineBreaking?: boolean;
};

export type Piece = { text: string; isWordLike: boolean; kind: SegmentBreakKind; start: number };

export function whiteSpaceProfile(mode: string | undefined): WhiteSpaceProfile {
  const preserve = mode === 'pre-wrap';
  return { mode: mode ?? 'normal', preserveOrdinarySpaces: preserve, preserveHardBreaks: preserve };
}

export function classifySegmentBreakChar(char: string, profile: WhiteSpaceProfile): SegmentBreakKind {
  // With neither flag set, a tab or a line feed matches no case below and comes out as 'text'.
  if (profile.preserveOrdinarySpaces || profile.preserveHardBreaks) {
    if (char === ' ') return 'preserved-space';
    if (char === '\t') return 'tab';
    if (profile.preserveHardBreaks && char === '\n') return 'hard-break';
  }
  if (char === ' ') return 'space';
  if (glueCharacters.has(char)) return 'glue';
  if (char === '\u200B') return 'zero-width-break';
  if (char === '\u00AD') return 'soft-hyphen';
  return 'text';
}

/**
 * Must hold every character that can be classified as other than 'text', since a segment without a
 * match here is returned whole, unclassified.
 */
const BREAK_RELEVANT = /[ \t\n\u00A0\u00AD\u200B\u202F\u2060\uFEFF]/;

export function splitSegmentByBreakKind(
  segment: string,
  isWordLike: boolean,
  start: number,
  profile: WhiteSpaceProfile,
): Piece[] {
  if (segment.length === 0) return [];
  if (!BREAK_RELEVANT.test(segment)) return [{ text: segment, isWordLike, kind: 'text', start }];
  const pieces: Piece[] = [];
  let current: Piece | null = null;
  for (let i = 0; i < segment.length;) {
    const size = codePointLength(codePointAt(segment, i));
    const char = segment.slice(i, i + size);
    const kind = classifySegmentBreakChar(char, profile);
    const wordLike = kind === 'text' && isWordLike;
    // Tabs and line feeds never merge, whatever their kind: in 'pre-wrap' two tabs give two 'tab'
    // pieces, and in 'normal' 'a\nb' gives three 'text' pieces.
    const alone = char === '\t' || char === '\n';
    if (current && !alone && current.kind === kind && current.isWordLike === wordLike && !isAlone(current)) {
      current.text += char;
    } else {
      // `start` is the segment's own offset in the whole text: 'a b' at 5 gives pieces at 5, 6 and
      // 7.
      current = { text: char, isWordLike: wordLike, kind, start: start + i };
      pieces.push(current);
    }
    i += size;
  }
  return pieces;
}

const isAlone = (piece: Piece) => piece.text === '\t' || piece.text === '\n';
