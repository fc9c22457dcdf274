// The character knowledge behind line-break opportunities: CJK ranges, kinsoku sets, punctuation
// that sticks to its neighbours, and the predicates the analysis asks of a piece of text.
import { isArabicScriptCodePoint, isCombiningMark, isDecimalDigit } from './unicodeData';

const setOf = (chars: string): ReadonlySet<string> => new Set(Array.from(chars));

export const kinsokuStart: ReadonlySet<string> = setOf(
  '\uFF0C\uFF0E\uFF01\uFF1A\uFF1B\uFF1F\u3001\u3002\u30FB\uFF09\u3015\u3009\u300B\u300D\u300F\u3011\u3017\u3019\u301B\u30FC\u3005\u303B\u309D\u309E\u30FD\u30FE',
);

export const kinsokuEnd: ReadonlySet<string> = setOf(
  '"([{\u201C\u2018\u00AB\u2039\uFF08\u3014\u3008\u300A\u300C\u300E\u3010\u3016\u3018\u301A',
);

export const leftStickyPunctuation: ReadonlySet<string> = setOf(
  '.,!?:;\u060C\u061B\u061F\u0964\u0965\u104A\u104B\u104C\u104D\u104F)]}%"\u201D\u2019\u00BB\u203A\u2026',
);

export const closingQuotes: ReadonlySet<string> = setOf(
  '\u201D\u2019\u00BB\u203A\u300D\u300F\u3011\u300B\u3009\u3015\uFF09',
);

export const glueCharacters: ReadonlySet<string> = setOf('\u00A0\u202F\u2060\uFEFF');
export const apostropheQuotes: ReadonlySet<string> = setOf("'\u2019");
export const arabicNoBreakPunctuation: ReadonlySet<string> = setOf(':.\u060C\u061B');
export const myanmarNoBreakSymbols: ReadonlySet<string> = setOf('\u104F');
export const numericJoiners: ReadonlySet<string> = setOf(':-/\u00D7,.+\u2013\u2014');

// Hiragana and katakana, the prolonged sound mark among them, less the katakana middle dot.
const isKanaUnit = (unit: number) => unit >= 0x3041 && unit <= 0x30ff && unit !== 0x30fb;

// The pairs a Japanese font kerns: a kana, and a kana or an ideographic comma or full stop after it.
export const isKanaKerningPair = (left: number, right: number) =>
  isKanaUnit(left) && (isKanaUnit(right) || right === 0x3001 || right === 0x3002);

const KANA = /[\u3041-\u30ff]/;

export function holdsKanaKerningPair(text: string): boolean {
  if (!KANA.test(text)) return false;
  for (let i = 0; i + 1 < text.length; i++)
    if (isKanaKerningPair(text.charCodeAt(i), text.charCodeAt(i + 1))) return true;
  return false;
}

// Code point at index i, a surrogate pair as one; an unpaired surrogate stands for itself.
export function codePointAt(text: string, i: number): number {
  const unit = text.charCodeAt(i);
  if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
  }
  return unit;
}

export const codePointLength = (cp: number) => (cp > 0xffff ? 2 : 1);

// Start index of the last code point of a non-empty text.
function lastCodePointStart(text: string, end: number): number {
  const last = text.charCodeAt(end - 1);
  if (last >= 0xdc00 && last <= 0xdfff && end >= 2) {
    const before = text.charCodeAt(end - 2);
    if (before >= 0xd800 && before <= 0xdbff) return end - 2;
  }
  return end - 1;
}

export function lastCodePoint(text: string): string {
  return text.length === 0 ? '' : text.slice(lastCodePointStart(text, text.length));
}

function everyCodePoint(text: string, test: (cp: number, char: string) => boolean): boolean {
  for (let i = 0; i < text.length;) {
    const cp = codePointAt(text, i);
    const size = codePointLength(cp);
    if (!test(cp, text.slice(i, i + size))) return false;
    i += size;
  }
  return true;
}

function someCodePoint(text: string, test: (cp: number, char: string) => boolean): boolean {
  return !everyCodePoint(text, (cp, char) => !test(cp, char));
}

export function isCJKCodePoint(cp: number): boolean {
  if (cp < 0x3000) return false;
  if (cp <= 0xffff) {
    return (
      cp <= 0x30ff || // CJK symbols and punctuation, hiragana, katakana
      (cp >= 0x3400 && cp <= 0x4dbf) ||
      (cp >= 0x4e00 && cp <= 0x9fff) ||
      (cp >= 0xac00 && cp <= 0xd7af) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xff00 && cp <= 0xffef)
    );
  }
  return (
    (cp >= 0x20000 && cp <= 0x2a6df) ||
    (cp >= 0x2a700 && cp <= 0x2ee5d) || // extensions C, D, E, F and I, back to back
    (cp >= 0x2f800 && cp <= 0x2fa1f) ||
    (cp >= 0x30000 && cp <= 0x33479) // extensions G, H and J
  );
}

export function isCJK(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Latin and most other scripts sit below U+3000: one comparison each.
    if (unit < 0x3000) continue;
    const cp = codePointAt(text, i);
    if (isCJKCodePoint(cp)) return true;
    if (cp > 0xffff) i++;
  }
  return false;
}

export const containsArabicScript = (text: string) => someCodePoint(text, isArabicScriptCodePoint);

export const segmentContainsDecimalDigit = (text: string) => someCodePoint(text, isDecimalDigit);

export function isNumericRunSegment(text: string): boolean {
  return text.length > 0 && everyCodePoint(text, (cp, c) => isDecimalDigit(cp) || numericJoiners.has(c));
}

export function endsWithClosingQuote(text: string): boolean {
  for (let end = text.length; end > 0;) {
    const start = lastCodePointStart(text, end);
    const char = text.slice(start, end);
    if (closingQuotes.has(char)) return true;
    if (!leftStickyPunctuation.has(char)) return false;
    end = start;
  }
  return false;
}

export function canContinueKeepAllTextRun(text: string): boolean {
  const last = lastCodePoint(text);
  return !(kinsokuStart.has(last) || leftStickyPunctuation.has(last) || glueCharacters.has(last));
}

export function isCJKLineStartProhibitedSegment(text: string): boolean {
  return (
    text.length > 0 && everyCodePoint(text, (_cp, c) => kinsokuStart.has(c) || leftStickyPunctuation.has(c))
  );
}

const isQuoteLike = (c: string) =>
  kinsokuEnd.has(c) || leftStickyPunctuation.has(c) || apostropheQuotes.has(c);

// A cluster of brackets, quotes and backslashes, possibly with combining marks on them.
export function isEscapedQuoteClusterSegment(text: string): boolean {
  let quoted = false;
  const allowed = everyCodePoint(text, (cp, c) => {
    if (isQuoteLike(c)) {
      quoted = true;
      return true;
    }
    return c === '\\' || isCombiningMark(cp);
  });
  return allowed && quoted;
}

export const isLeftStickyPunctuationSegment = isEscapedQuoteClusterSegment;

export function isForwardStickyClusterSegment(text: string): boolean {
  return (
    isEscapedQuoteClusterSegment(text) ||
    (text.length > 0 && everyCodePoint(text, (cp) => isCombiningMark(cp)))
  );
}
