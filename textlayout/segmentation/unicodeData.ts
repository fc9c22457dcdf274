/*
 * Unpacks the encoded Unicode tables once, when the module loads, and answers questions about
 * single code points from them. Bidirectional classes come from a direct array below U+0100 and
 * from sorted ranges above it; marks, digits and Arabic script are sets of ranges without a class.
 * All the range lookups share `findRange`, which needs ranges in rising order without overlap. The
 * decoders ensure that by storing each range as a distance from the end of the one before.
 */
import {
  ARABIC_SCRIPT,
  BIDI_CLASS_ORDER,
  BIDI_DATA_VERSION,
  COMBINING_MARKS,
  DECIMAL_DIGITS,
  LATIN1_BIDI,
  NON_LATIN1_BIDI,
} from './unicodeTables';

export type BidiClass = (typeof BIDI_CLASS_ORDER)[number];
export type BidiRange = readonly [first: number, last: number, bidiClass: BidiClass];

export const unicodeBidiDataVersion = BIDI_DATA_VERSION;

/**
 * 'A' is the first class in the order, 'C' the third, so the letters and `BIDI_CLASS_ORDER` must
 * change together.
 */
const classOfLetter = (letter: string): BidiClass => BIDI_CLASS_ORDER[letter.charCodeAt(0) - 65]!;

/**
 * The index is the code point itself, U+0000 to U+00FF.
 */
export const latin1BidiTypes: readonly BidiClass[] = Array.from(LATIN1_BIDI, classOfLetter);

export const nonLatin1BidiRanges: readonly BidiRange[] = (() => {
  const ranges: BidiRange[] = [];
  // The ranges start after Latin-1, so the first gap is counted from U+0100.
  let previousEnd = 255;
  for (const entry of NON_LATIN1_BIDI.split(',')) {
    // The one capital letter is the class and parts the two base-36 numbers, whose digits must
    // therefore be lower case. An entry '2B3' read first would give 255 + 1 + 2 = 258 to 258 + 3 =
    // 261, with the second class.
    const at = entry.search(/[A-Z]/);
    const first = previousEnd + 1 + parseInt(entry.slice(0, at), 36);
    const last = first + parseInt(entry.slice(at + 1), 36);
    ranges.push([first, last, classOfLetter(entry[at]!)]);
    previousEnd = last;
  }
  return ranges;
})();

// Flat copies for the binary search, which runs for every character above U+00FF.
const bidiFirsts = Int32Array.from(nonLatin1BidiRanges, (r) => r[0]);
/**
 * Index for index with `nonLatin1BidiRanges`, from which the class of a found range is read.
 */
const bidiLasts = Int32Array.from(nonLatin1BidiRanges, (r) => r[1]);

export function bidiClassOf(codePoint: number): BidiClass {
  if (codePoint < 256) return latin1BidiTypes[codePoint] ?? 'L';
  const index = findRange(bidiFirsts, bidiLasts, codePoint);
  return index < 0 ? 'L' : nonLatin1BidiRanges[index]![2];
}

type RangeSet = { firsts: Int32Array; lasts: Int32Array };

function decodeSet(encoded: string): RangeSet {
  const numbers = encoded.split(',').map((n) => parseInt(n, 36));
  const firsts = new Int32Array(numbers.length / 2);
  const lasts = new Int32Array(numbers.length / 2);
  // Starting at -1 makes the first number an absolute code point: '5,2,0,1' decodes to 5–7 and
  // then 8–9.
  let previousEnd = -1;
  for (let i = 0; i < firsts.length; i++) {
    firsts[i] = previousEnd + 1 + numbers[2 * i]!;
    lasts[i] = firsts[i]! + numbers[2 * i + 1]!;
    previousEnd = lasts[i]!;
  }
  return { firsts, lasts };
}

/**
 * Both ends of a range are inclusive. Gives the index of the range that holds the code point, or
 * -1 when it falls in a gap.
 */
function findRange(firsts: Int32Array, lasts: Int32Array, codePoint: number): number {
  let lo = 0;
  let hi = firsts.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (codePoint < firsts[mid]!) hi = mid - 1;
    else if (codePoint > lasts[mid]!) lo = mid + 1;
    else return mid;
  }
  return -1;
}

const combiningMarks = decodeSet(COMBINING_MARKS);
const decimalDigits = decodeSet(DECIMAL_DIGITS);
const arabicScript = decodeSet(ARABIC_SCRIPT);

// General_Category M (Mn, Mc, Me).
export const isCombiningMark = (cp: number) =>
  cp >= 0x300 && findRange(combiningMarks.firsts, combiningMarks.lasts, cp) >= 0;

// General_Category Nd.
export const isDecimalDigit = (cp: number) =>
  (cp >= 0x30 && cp <= 0x39) ||
  (cp >= 0x660 && findRange(decimalDigits.firsts, decimalDigits.lasts, cp) >= 0);

// Script=Arabic, not Script_Extensions.
export const isArabicScriptCodePoint = (cp: number) =>
  cp >= 0x600 && findRange(arabicScript.firsts, arabicScript.lasts, cp) >= 0;
