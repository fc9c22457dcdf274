// The engine's own word boundaries (the default rules of Unicode's word segmentation), for
// runtimes without Intl.Segmenter. No dictionary: ideographs and kana stand one to a piece, as the
// analysis splits them anyway. A piece is word-like when it holds a letter or a number.
import { WORD_BREAK_CLASS_ORDER, WORD_BREAK_RANGES } from './wordBreakTables';

type WordBreakClass = (typeof WORD_BREAK_CLASS_ORDER)[number];

export type WordSegment = { segment: string; index: number; isWordLike: boolean };

/**
 * Three parallel arrays: entry n of each describes one range of code points, both ends inclusive.
 * They are filled once at load and must stay the same length and in ascending order for the binary
 * search.
 */
const starts: number[] = [];
const ends: number[] = [];
const classes: WordBreakClass[] = [];
(() => {
  let previousEnd = -1;
  for (const entry of WORD_BREAK_RANGES.split(',')) {
    const letter = entry.search(/[A-Z]/);
    // Base 36 digits before the capital count the code points skipped since the last range; those
    // after it give end minus start, so 0 means a single code point. A first entry «2B3» would
    // cover 2 to 5 with class 1 of the order, and a following «0A1» would cover 6 to 7.
    const start = previousEnd + 1 + parseInt(entry.slice(0, letter), 36);
    const end = start + parseInt(entry.slice(letter + 1), 36);
    starts.push(start);
    ends.push(end);
    classes.push(WORD_BREAK_CLASS_ORDER[entry.charCodeAt(letter) - 65]!);
    previousEnd = end;
  }
})();

export function wordBreakClassOf(cp: number): WordBreakClass {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cp < starts[mid]!) hi = mid - 1;
    else if (cp > ends[mid]!) lo = mid + 1;
    else return classes[mid]!;
  }
  // Code points in the gaps between ranges land here.
  return 'Other';
}

// The classes the rules speak of, after the table's splits of Other are folded back.
type Rule =
  | 'Other'
  | 'CR'
  | 'LF'
  | 'Newline'
  | 'Extend'
  | 'ZWJ'
  | 'RI'
  | 'Format'
  | 'Katakana'
  | 'Hebrew'
  | 'ALetter'
  | 'SingleQuote'
  | 'DoubleQuote'
  | 'MidNumLet'
  | 'MidLetter'
  | 'MidNum'
  | 'Numeric'
  | 'ExtendNumLet'
  | 'WSegSpace';

/**
 * OtherLetter folds to Other, so such letters break from one another, while WORD_CLASSES still
 * sees the unfolded class and flags them as words.
 */
const RULE_CLASS: Record<WordBreakClass, Rule> = {
  Other: 'Other',
  CR: 'CR',
  LF: 'LF',
  Newline: 'Newline',
  Extend: 'Extend',
  ZWJ: 'ZWJ',
  Regional_Indicator: 'RI',
  Format: 'Format',
  Katakana: 'Katakana',
  Hebrew_Letter: 'Hebrew',
  ALetter: 'ALetter',
  Single_Quote: 'SingleQuote',
  Double_Quote: 'DoubleQuote',
  MidNumLet: 'MidNumLet',
  MidLetter: 'MidLetter',
  MidNum: 'MidNum',
  Numeric: 'Numeric',
  ExtendNumLet: 'ExtendNumLet',
  WSegSpace: 'WSegSpace',
  OtherLetter: 'Other',
  Pictographic: 'Other',
  ALetterPictographic: 'ALetter',
};

const WORD_CLASSES: ReadonlySet<WordBreakClass> = new Set([
  'ALetter',
  'ALetterPictographic',
  'Hebrew_Letter',
  'Numeric',
  'Katakana',
  'OtherLetter',
]);

/**
 * One code point of the text; `start` is its UTF-16 offset, so pieces can be sliced straight from
 * the string.
 */
type Unit = { rule: Rule; pictographic: boolean; word: boolean; start: number };

function unitsOf(text: string): Unit[] {
  const units: Unit[] = [];
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i)!;
    const cls = wordBreakClassOf(cp);
    units.push({
      rule: RULE_CLASS[cls],
      pictographic: cls === 'Pictographic' || cls === 'ALetterPictographic',
      word: WORD_CLASSES.has(cls),
      start: i,
    });
    // A lone surrogate comes back from codePointAt as itself, below 0x10000, and advances by one.
    i += cp > 0xffff ? 2 : 1;
  }
  return units;
}

const isAHLetter = (r: Rule | undefined) => r === 'ALetter' || r === 'Hebrew';
const isMidLetterQ = (r: Rule | undefined) => r === 'MidLetter' || r === 'MidNumLet' || r === 'SingleQuote';
const isMidNumQ = (r: Rule | undefined) => r === 'MidNum' || r === 'MidNumLet' || r === 'SingleQuote';
const isNewline = (r: Rule | undefined) => r === 'CR' || r === 'LF' || r === 'Newline';
const isIgnorable = (r: Rule | undefined) => r === 'Extend' || r === 'Format' || r === 'ZWJ';

// Whether there is a boundary before units[i] (0 < i < length).
function breaksBefore(units: Unit[], i: number, lead: number[]): boolean {
  const before = units[i - 1]!.rule;
  const after = units[i]!.rule;
  // Order matters from here to the look-through rules: CR LF must be held together before line
  // breaks split everything, and line breaks must split before an Extend, Format or ZWJ is joined
  // to what precedes it. These tests use direct neighbours, not `lead`.
  if (before === 'CR' && after === 'LF') return false;
  if (isNewline(before) || isNewline(after)) return true;
  if (before === 'ZWJ' && units[i]!.pictographic) return false;
  if (before === 'WSegSpace' && after === 'WSegSpace') return false;
  if (isIgnorable(after)) return false;

  // The rules below look through Extend, Format and ZWJ to the unit they follow.
  const at = (k: number): Rule | undefined => (k >= 0 ? units[k]!.rule : undefined);
  // For «a», a combining accent and «b», `lead` is [0, 0, 2]: before «b» the unit to the left is
  // «a», and the letters join.
  const prev = lead[i - 1]!;
  const left = at(prev);
  const leftLeft = prev > 0 ? at(lead[prev - 1]!) : undefined;
  let next = i + 1;
  while (next < units.length && isIgnorable(units[next]!.rule)) next++;
  const right = next < units.length ? units[next]!.rule : undefined;

  if (isAHLetter(left) && isAHLetter(after)) return false;
  // Each call decides one boundary, so a mark between letters needs two rules: this one looks
  // ahead to hold the mark to the left, the next looks back to hold the following letter. Numbers
  // work likewise: «3.14» stays whole, while a final «3.» splits before the stop.
  if (isAHLetter(left) && isMidLetterQ(after) && isAHLetter(right)) return false;
  if (isAHLetter(leftLeft) && isMidLetterQ(left) && isAHLetter(after)) return false;
  if (left === 'Hebrew' && after === 'SingleQuote') return false;
  if (left === 'Hebrew' && after === 'DoubleQuote' && right === 'Hebrew') return false;
  if (leftLeft === 'Hebrew' && left === 'DoubleQuote' && after === 'Hebrew') return false;
  if (left === 'Numeric' && after === 'Numeric') return false;
  if (isAHLetter(left) && after === 'Numeric') return false;
  if (left === 'Numeric' && isAHLetter(after)) return false;
  if (leftLeft === 'Numeric' && isMidNumQ(left) && after === 'Numeric') return false;
  if (left === 'Numeric' && isMidNumQ(after) && right === 'Numeric') return false;
  if (left === 'Katakana' && after === 'Katakana') return false;
  if (
    (isAHLetter(left) || left === 'Numeric' || left === 'Katakana' || left === 'ExtendNumLet') &&
    after === 'ExtendNumLet'
  )
    return false;
  if (left === 'ExtendNumLet' && (isAHLetter(after) || after === 'Numeric' || after === 'Katakana'))
    return false;
  if (left === 'RI' && after === 'RI') {
    // Flags pair up from the start of a run of regional indicators.
    let run = 0;
    // Stepping through `lead` counts an indicator with its extenders once. In a run of four, the
    // third has two before it and breaks; the second and fourth have odd counts and join.
    for (let k = prev; k >= 0 && at(k) === 'RI'; k = k > 0 ? lead[k - 1]! : -1) run++;
    return run % 2 === 0;
  }
  return true;
}

export function segmentWords(text: string): WordSegment[] {
  const units = unitsOf(text);
  if (units.length === 0) return [];
  // lead[k]: the unit that units[k] counts as under the look-through rule, itself unless it is
  // an Extend, Format or ZWJ following something other than a line break.
  const lead = new Array<number>(units.length);
  for (let k = 0; k < units.length; k++) {
    const rule = units[k]!.rule;
    // Filled left to right, so a chain of extenders resolves to the same unit through its
    // predecessor.
    lead[k] = k > 0 && isIgnorable(rule) && !isNewline(units[k - 1]!.rule) ? lead[k - 1]! : k;
  }
  const segments: WordSegment[] = [];
  let start = 0;
  let word = units[0]!.word;
  // Reads `start` and `word` as they stand, so it must run before either is reset for the next
  // piece.
  const close = (end: number) =>
    segments.push({ segment: text.slice(start, end), index: start, isWordLike: word });
  for (let i = 1; i < units.length; i++) {
    if (breaksBefore(units, i, lead)) {
      close(units[i]!.start);
      start = units[i]!.start;
      word = false;
    }
    // Runs after the reset, so a new piece's first unit counts towards its own flag.
    word ||= units[i]!.word;
  }
  close(text.length);
  return segments;
}
