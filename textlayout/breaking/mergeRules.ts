// Turns a word segmenter's segments into the pieces lines break between. A word boundary is
// often a wrong break (before a full stop, inside a number or an address, before a closing
// bracket in CJK), so the pieces are split at break-relevant characters and then merged in
// fixed passes. The order of the passes is behaviour: each sees what the earlier ones made.
import {
  splitSegmentByBreakKind,
  type AnalysisProfile,
  type Piece,
  type SegmentBreakKind,
  type WhiteSpaceProfile,
} from '../segmentation/breakKinds';
import {
  apostropheQuotes,
  arabicNoBreakPunctuation,
  codePointAt,
  containsArabicScript,
  endsWithClosingQuote,
  isCJK,
  isCJKLineStartProhibitedSegment,
  isEscapedQuoteClusterSegment,
  isForwardStickyClusterSegment,
  isLeftStickyPunctuationSegment,
  isNumericRunSegment,
  kinsokuEnd,
  lastCodePoint,
  myanmarNoBreakSymbols,
  segmentContainsDecimalDigit,
} from '../segmentation/charClasses';
import { isCombiningMark } from '../segmentation/unicodeData';

/**
 * One piece per index: the four arrays run in parallel and each has len entries. A start is the
 * offset of the piece's first character in the joined segments, so whatever moves characters to
 * the front of a piece must move its start too.
 */
export type MergedSegmentation = {
  len: number;
  texts: string[];
  isWordLike: boolean[];
  kinds: SegmentBreakKind[];
  starts: number[];
};

export const joinTextParts = (parts: readonly string[]) => (parts.length === 1 ? parts[0]! : parts.join(''));

// Prefixes were collected right to left; they go back in text order before the text.
export function joinReversedPrefixParts(prefixes: readonly string[], text: string): string {
  // For the prefixes ["\"", "("] and the text "bar" the loop adds the bracket first and then the
  // quote, giving "(\"bar".
  let out = '';
  for (let i = prefixes.length - 1; i >= 0; i--) out += prefixes[i];
  return out + text;
}

export const materializeDeferredSingleCharRun = (char: string, count: number) => char.repeat(count);

/**
 * A piece still growing in pass 1. Its text is in parts or, while repeatChar is set, in repeatChar
 * and repeatCount with parts left empty. The "has" flags cover the whole piece, while the
 * closing-quote, Myanmar and Arabic no-break flags describe its current end and are set again on
 * every append.
 */
type WorkingPiece = {
  parts: string[];
  isWordLike: boolean;
  kind: SegmentBreakKind;
  start: number;
  // A run of one repeated character is only counted until it is written out.
  repeatChar: string | null;
  repeatCount: number;
  hasCJK: boolean;
  hasArabic: boolean;
  endsWithClosingQuote: boolean;
  endsWithMyanmarNoBreak: boolean;
  arabicNoBreakAfter: boolean;
};

/**
 * Hyphens and em dashes are excluded so that they are not counted into one run: three hyphens
 * after a space remain three pieces. The length is in UTF-16 units, so a character outside the
 * basic plane does not qualify.
 */
const isRepeatableSingleChar = (p: Piece) =>
  p.kind === 'text' && !p.isWordLike && p.text.length === 1 && p.text !== '-' && p.text !== '\u2014';

function newWorkingPiece(p: Piece): WorkingPiece {
  const hasArabic = containsArabicScript(p.text);
  const last = lastCodePoint(p.text);
  const run = isRepeatableSingleChar(p);
  return {
    parts: run ? [] : [p.text],
    isWordLike: p.isWordLike,
    kind: p.kind,
    start: p.start,
    repeatChar: run ? p.text : null,
    repeatCount: run ? 1 : 0,
    hasCJK: isCJK(p.text),
    hasArabic,
    endsWithClosingQuote: endsWithClosingQuote(p.text),
    endsWithMyanmarNoBreak: myanmarNoBreakSymbols.has(last),
    arabicNoBreakAfter: hasArabic && arabicNoBreakPunctuation.has(last),
  };
}

/**
 * Has to run before other text is added. While repeatChar is set, settleClusters writes the piece
 * from the counter alone and would drop anything pushed to parts.
 */
function writeOutRun(q: WorkingPiece) {
  if (q.repeatChar === null) return;
  q.parts = [materializeDeferredSingleCharRun(q.repeatChar, q.repeatCount)];
  q.repeatChar = null;
  q.repeatCount = 0;
}

function appendPieceToPrevious(q: WorkingPiece, p: Piece) {
  writeOutRun(q);
  q.parts.push(p.text);
  q.isWordLike = q.isWordLike || p.isWordLike;
  q.hasCJK = q.hasCJK || isCJK(p.text);
  // Updated before arabicNoBreakAfter below, which looks at the whole piece. A comma without
  // Arabic letters of its own therefore counts once it follows an Arabic word.
  q.hasArabic = q.hasArabic || containsArabicScript(p.text);
  const last = lastCodePoint(p.text);
  q.endsWithClosingQuote = endsWithClosingQuote(p.text);
  q.endsWithMyanmarNoBreak = myanmarNoBreakSymbols.has(last);
  q.arabicNoBreakAfter = q.hasArabic && arabicNoBreakPunctuation.has(last);
}

// Pass 1: split at break-relevant characters and stick pieces to the one before them.
function splitAndStick(
  segments: readonly string[],
  flags: readonly (boolean | undefined)[],
  profile: AnalysisProfile,
  whiteSpace: WhiteSpaceProfile,
): WorkingPiece[] {
  const merged: WorkingPiece[] = [];
  let offset = 0;
  for (let s = 0; s < segments.length; s++) {
    const segment = segments[s]!;
    // A missing flag counts as not word-like. The offset is the segment's position in the joined
    // input, from which the pieces get their starts.
    for (const p of splitSegmentByBreakKind(segment, flags[s] ?? false, offset, whiteSpace)) {
      const q = merged[merged.length - 1];
      const isText = p.kind === 'text';
      // Only a text piece can take in what follows. After a space or glue the next piece opens
      // afresh, punctuation included, and passes 3 and 4 deal with what is left over.
      if (q && q.kind === 'text') {
        if (
          profile.carryCJKAfterClosingQuote &&
          isText &&
          isCJK(p.text) &&
          q.hasCJK &&
          q.endsWithClosingQuote
        ) {
          appendPieceToPrevious(q, p);
          continue;
        }
        // The CJK condition keeps a kinsoku comma apart from a Latin word: "abc" and the comma
        // stay two pieces.
        if (isText && q.hasCJK && isCJKLineStartProhibitedSegment(p.text)) {
          appendPieceToPrevious(q, p);
          continue;
        }
        // Applies to any text that follows, word-like or not.
        if (isText && q.endsWithMyanmarNoBreak) {
          appendPieceToPrevious(q, p);
          continue;
        }
        // A space after the comma becomes the last piece itself, so the word behind it is not
        // pulled in.
        if (isText && p.isWordLike && q.arabicNoBreakAfter && containsArabicScript(p.text)) {
          appendPieceToPrevious(q, p);
          continue;
        }
        // The piece is a pure run here, since any append would have cleared repeatChar. "*", "*",
        // "*" opens with a count of 1 and ends with 3.
        if (q.repeatChar !== null && q.repeatChar === p.text && isRepeatableSingleChar(p)) {
          q.repeatCount++;
          continue;
        }
        // A hyphen needs a word-like piece before it. In "a", "-", "-", "-" the piece stays
        // word-like after each append, so all of them stick and give "a---".
        if (
          isText &&
          !p.isWordLike &&
          (isLeftStickyPunctuationSegment(p.text) || (p.text === '-' && q.isWordLike))
        ) {
          appendPieceToPrevious(q, p);
          continue;
        }
      }
      merged.push(newWorkingPiece(p));
    }
    // Advances by the length of the whole segment, however many pieces it was split into.
    offset += segment.length;
  }
  return merged;
}

// Passes 2 to 5: write the texts out, then move quote and bracket clusters to their text.
function settleClusters(working: WorkingPiece[]): MergedSegmentation {
  // Up to pass 5 a piece that was moved is set to an empty string and not removed, so that the
  // index stays valid across the four arrays.
  const n = working.length;
  const texts = working.map((w) =>
    w.repeatChar !== null
      ? materializeDeferredSingleCharRun(w.repeatChar, w.repeatCount)
      : joinTextParts(w.parts),
  );
  const isWordLike = working.map((w) => w.isWordLike);
  const kinds = working.map((w) => w.kind);
  const starts = working.map((w) => w.start);

  // Pass 3: clusters such as a backslash and a quote, built up behind a piece they did not
  // stick to, go back to the text before them.
  let receiver = texts[0] ? 0 : -1;
  // The receiver is the nearest earlier piece that still has text, whatever its kind. A cluster
  // after a space finds the space there, stays in place and becomes the receiver itself, so
  // nothing jumps over a space.
  for (let i = 1; i < n; i++) {
    if (
      receiver >= 0 &&
      kinds[i] === 'text' &&
      !isWordLike[i] &&
      kinds[receiver] === 'text' &&
      isEscapedQuoteClusterSegment(texts[i]!)
    ) {
      // The text grows at its end, so the receiver's start stays right.
      texts[receiver] += texts[i]!;
      isWordLike[receiver] = isWordLike[receiver]! || isWordLike[i]!;
      texts[i] = '';
    } else if (texts[i]) {
      receiver = i;
    }
  }

  // Pass 4: opening brackets, quotes and stray marks with nothing to stick to go forward.
  let target = -1;
  const prefixes: string[] = [];
  const flushPrefixes = () => {
    if (target >= 0 && prefixes.length > 0) texts[target] = joinReversedPrefixParts(prefixes, texts[target]!);
    prefixes.length = 0;
  };
  // Runs from right to left so that several openers in a row reach the same text. The target is
  // the nearest piece to the right that is kept, and an opener at the very end has none and stays.
  for (let i = n - 1; i >= 0; i--) {
    if (!texts[i]) continue;
    if (
      target >= 0 &&
      kinds[target] === 'text' &&
      kinds[i] === 'text' &&
      !isWordLike[i] &&
      isForwardStickyClusterSegment(texts[i]!)
    ) {
      prefixes.push(texts[i]!);
      // Each prefix overwrites the start, so the leftmost one wins: in "foo (bar)" the bracket at
      // 4 moves the start of "bar)" from 5 to 4.
      starts[target] = starts[i]!;
      texts[i] = '';
    } else {
      // The prefixes collected so far belong to the old target, so they are written out before it
      // changes.
      flushPrefixes();
      target = i;
    }
  }
  // Needed when the text begins with an opener, since no kept piece follows on the left to trigger
  // the flush.
  flushPrefixes();

  // Pass 5: drop what was emptied.
  const out = emptySegmentation();
  for (let i = 0; i < n; i++) {
    if (texts[i]) push(out, texts[i]!, isWordLike[i]!, kinds[i]!, starts[i]!);
  }
  return out;
}

function emptySegmentation(): MergedSegmentation {
  return { len: 0, texts: [], isWordLike: [], kinds: [], starts: [] };
}

/**
 * The passes that build a new result add to it through here, which keeps the four arrays and len
 * in step.
 */
function push(
  out: MergedSegmentation,
  text: string,
  wordLike: boolean,
  kind: SegmentBreakKind,
  start: number,
) {
  out.texts.push(text);
  out.isWordLike.push(wordLike);
  out.kinds.push(kind);
  out.starts.push(start);
  out.len++;
}

function copy(out: MergedSegmentation, from: MergedSegmentation, i: number) {
  push(out, from.texts[i]!, from.isWordLike[i]!, from.kinds[i]!, from.starts[i]!);
}

// Pass 6: no-break spaces and word joiners join the text on both sides of them.
export function mergeGlueConnectedTextRuns(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, isWordLike, starts } = seg;
  // Shared with absorb, which moves it past all it takes in, so the main loop goes on behind the
  // finished piece.
  let i = 0;
  const glueRunEnd = (from: number) => {
    let j = from;
    while (j < len && kinds[j] === 'glue') j++;
    return j;
  };
  // Absorbs glue runs after the text piece being built, and the text after each run.
  const absorb = (parts: string[], wordLike: boolean, start: number) => {
    // Takes a run of glue and then at most one text, and goes on only if glue follows again.
    // "100", a no-break space and "km" become one piece; glue with no text behind it still stays
    // in the piece.
    while (i < len && kinds[i] === 'glue') {
      const end = glueRunEnd(i);
      for (let k = i; k < end; k++) parts.push(texts[k]!);
      i = end;
      if (i < len && kinds[i] === 'text') {
        parts.push(texts[i]!);
        wordLike = wordLike || isWordLike[i]!;
        i++;
      } else {
        break;
      }
    }
    push(out, joinTextParts(parts), wordLike, 'text', start);
  };
  while (i < len) {
    if (kinds[i] === 'glue') {
      const end = glueRunEnd(i);
      const parts = texts.slice(i, end);
      // Glue before a text makes the result a text piece that starts at the glue and has the word
      // flag of the text.
      if (end < len && kinds[end] === 'text') {
        const start = starts[i]!;
        parts.push(texts[end]!);
        const wordLike = isWordLike[end]!;
        i = end + 1;
        absorb(parts, wordLike, start);
      } else {
        // Reached when no text stands on either side, since a text before the glue would have
        // absorbed it. The run becomes a single glue piece.
        push(out, joinTextParts(parts), false, 'glue', starts[i]!);
        i = end;
      }
    } else if (kinds[i] === 'text') {
      const start = starts[i]!;
      const wordLike = isWordLike[i]!;
      const parts = [texts[i]!];
      i++;
      absorb(parts, wordLike, start);
    } else {
      copy(out, seg, i);
      i++;
    }
  }
  return out;
}

/**
 * Soft hyphens and glue are not listed, so an address continues across them. An undefined kind
 * gives false, so callers check the bounds themselves.
 */
const isBreakPiece = (kind: SegmentBreakKind | undefined) =>
  kind === 'space' || kind === 'preserved-space' || kind === 'zero-width-break' || kind === 'hard-break';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:$/;

// Pass 7: an address stays one piece up to its query.
export function mergeUrlLikeRuns(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, isWordLike, starts } = seg;
  for (let i = 0; i < len;) {
    const text = texts[i]!;
    const startsUrl =
      kinds[i] === 'text' &&
      (text.startsWith('www.') || (SCHEME.test(text) && kinds[i + 1] === 'text' && texts[i + 1] === '//'));
    if (!startsUrl) {
      copy(out, seg, i);
      i++;
      continue;
    }
    const parts = [text];
    let j = i + 1;
    while (j < len && !isBreakPiece(kinds[j])) {
      parts.push(texts[j]!);
      j++;
      // Tested after the piece was added, so the question mark stays with the address and the
      // break falls behind it.
      if (texts[j - 1]!.includes('?')) break;
    }
    // An address that took in nothing keeps its own flag; a joined one is word-like.
    push(out, joinTextParts(parts), j > i + 1 ? true : isWordLike[i]!, kinds[i]!, starts[i]!);
    i = j;
  }
  return out;
}

// Pass 8: the query after an address is one piece of its own.
export function mergeUrlQueryRuns(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, starts } = seg;
  for (let i = 0; i < len;) {
    copy(out, seg, i);
    const text = texts[i]!;
    i++;
    // Recognises by its text an address that has reached its query. Pass 7 must have run, because
    // before it the scheme, the slashes and the question mark may lie in different pieces.
    if (!(text.includes('?') && (text.includes('://') || text.startsWith('www.')))) continue;
    // Without this an address at the end or before a space would be followed by an empty query
    // piece.
    if (i >= len || isBreakPiece(kinds[i])) continue;
    const start = starts[i]!;
    const parts: string[] = [];
    // Stops only at a break piece, so a further question mark stays inside the query.
    while (i < len && !isBreakPiece(kinds[i])) parts.push(texts[i++]!);
    push(out, joinTextParts(parts), true, 'text', start);
  }
  return out;
}

// Pass 9: digits and the joiners between them stay together.
export function mergeNumericRuns(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, starts } = seg;
  for (let i = 0; i < len;) {
    const text = texts[i]!;
    // The first piece must hold a digit, while those after it may be bare joiners. "10", "×", "20"
    // is joined, but in "+", "81" the sign cannot open a run.
    if (!(kinds[i] === 'text' && isNumericRunSegment(text) && segmentContainsDecimalDigit(text))) {
      copy(out, seg, i);
      i++;
      continue;
    }
    const start = starts[i]!;
    const parts = [text];
    i++;
    while (i < len && kinds[i] === 'text' && isNumericRunSegment(texts[i]!)) parts.push(texts[i++]!);
    push(out, joinTextParts(parts), true, 'text', start);
  }
  return out;
}

// Pass 10: a date or a range of numbers may break after each hyphen.
export function splitHyphenatedNumericRuns(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, starts } = seg;
  for (let i = 0; i < len; i++) {
    const text = texts[i]!;
    if (kinds[i] !== 'text' || !text.includes('-')) {
      copy(out, seg, i);
      continue;
    }
    const parts = text.split('-');
    // An empty part fails the test, so "1--2", which splits into "1", "" and "2", stays whole, as
    // does a number with a leading hyphen.
    const splits =
      parts.length >= 2 &&
      parts.every((p) => p.length > 0 && segmentContainsDecimalDigit(p) && isNumericRunSegment(p));
    if (!splits) {
      copy(out, seg, i);
      continue;
    }
    let offset = starts[i]!;
    parts.forEach((part, k) => {
      // The split removed the hyphens, so each part except the last gets its own back. "1.5-2.5"
      // becomes "1.5-" at 0 and "2.5" at 4, and the lengths still add up to the original.
      const piece = k < parts.length - 1 ? `${part}-` : part;
      push(out, piece, true, 'text', offset);
      offset += piece.length;
    });
  }
  return out;
}

/**
 * Punctuation is allowed only at the end, and letters only from ASCII: "ä:" does not match and
 * stays apart from "b".
 */
const ASCII_WORD = /^[A-Za-z0-9_]+[,:;]*$/;
const ENDS_WITH_CHAIN_PUNCTUATION = /[,:;]$/;

// Pass 11: identifiers joined by commas, colons and semicolons, as in «name:value».
export function mergeAsciiPunctuationChains(seg: MergedSegmentation): MergedSegmentation {
  const out = emptySegmentation();
  const { len, texts, kinds, isWordLike, starts } = seg;
  // False past the end, which lets the loop below go without a bounds check of its own.
  const isWordPiece = (i: number) =>
    i < len && kinds[i] === 'text' && isWordLike[i]! && ASCII_WORD.test(texts[i]!);
  for (let i = 0; i < len;) {
    if (!isWordPiece(i)) {
      copy(out, seg, i);
      i++;
      continue;
    }
    const start = starts[i]!;
    const parts = [texts[i]!];
    let last = i;
    i++;
    // Looks at the piece added last: "a," and "b," let the chain go on, and "c" ends it. Two words
    // with no punctuation between them are not joined.
    while (ENDS_WITH_CHAIN_PUNCTUATION.test(texts[last]!) && isWordPiece(i)) {
      parts.push(texts[i]!);
      last = i;
      i++;
    }
    push(out, joinTextParts(parts), true, 'text', start);
  }
  return out;
}

const carriesForward = (cp: number, char: string) =>
  isCombiningMark(cp) || kinsokuEnd.has(char) || apostropheQuotes.has(char);

// Pass 12: an opening bracket left at the end of a CJK piece goes to the CJK text it opens.
export function carryTrailingForwardStickyAcrossCJKBoundary(seg: MergedSegmentation): MergedSegmentation {
  // Texts and starts are changed in place below, so they are copied first to leave the input as it
  // was.
  const texts = [...seg.texts];
  const starts = [...seg.starts];
  for (let i = 0; i + 1 < seg.len; i++) {
    if (seg.kinds[i] !== 'text' || seg.kinds[i + 1] !== 'text') continue;
    const first = texts[i]!;
    // Both sides must contain CJK, so the bracket of "foo(" stays where it is before "bar)".
    if (!isCJK(first) || !isCJK(texts[i + 1]!)) continue;
    // Counts the UTF-16 units that remain in the first piece. It shrinks by the length of a whole
    // character, so a surrogate pair is not cut in half.
    let keep = first.length;
    while (keep > 0) {
      const char = lastCodePoint(first.slice(0, keep));
      if (!carriesForward(codePointAt(char, 0), char)) break;
      keep -= char.length;
    }
    // Either there is nothing to carry, or the whole piece would move and leave an empty one
    // behind.
    if (keep === first.length || keep === 0) continue;
    texts[i] = first.slice(0, keep);
    texts[i + 1] = first.slice(keep) + texts[i + 1]!;
    // If the first piece starts at 0, has three characters and gives up the last, keep is 2 and
    // the next piece starts at 2 instead of 3.
    starts[i + 1] = starts[i]! + keep;
  }
  return { len: seg.len, texts, isWordLike: [...seg.isWordLike], kinds: [...seg.kinds], starts };
}

export function buildMergedSegmentation(
  segments: readonly string[],
  isWordLike: readonly (boolean | undefined)[],
  profile: AnalysisProfile,
  whiteSpace: WhiteSpaceProfile,
): MergedSegmentation {
  // Some passes rely on the one before: the query pass looks for addresses already joined, and the
  // hyphen split needs the whole numeric run. Each pass returns new arrays and leaves its input
  // unchanged.
  let seg = settleClusters(splitAndStick(segments, isWordLike, profile, whiteSpace));
  seg = mergeGlueConnectedTextRuns(seg);
  seg = mergeUrlLikeRuns(seg);
  seg = mergeUrlQueryRuns(seg);
  seg = mergeNumericRuns(seg);
  seg = splitHyphenatedNumericRuns(seg);
  seg = mergeAsciiPunctuationChains(seg);
  return carryTrailingForwardStickyAcrossCJKBoundary(seg);
}
