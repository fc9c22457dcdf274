// Line-break opportunities by the Unicode line breaking algorithm (UAX #14), as the web's text
// layout applies it with CSS's `line-break: auto` (conditional Japanese starters break like
// ideographs). The engine's web profile places its breaks here, so that a line breaks where the
// page breaks it. Complex-context scripts (Thai, Lao, Khmer, Myanmar) break at word boundaries,
// which the caller knows from its word segmenter.
import { codePointAt, codePointLength } from '../segmentation/charClasses';
import { isCombiningMark } from '../segmentation/unicodeData';
import { LINE_BREAK_CLASS_ORDER, LINE_BREAK_RANGES } from '../segmentation/unicodeTables';

type LineBreakClass = (typeof LINE_BREAK_CLASS_ORDER)[number];

const C = Object.fromEntries(LINE_BREAK_CLASS_ORDER.map((name, i) => [name, i])) as Record<
  LineBreakClass,
  number
>;

// The BMP in one table, read at every character; the rest by binary search.
let bmp: Uint8Array | null = null;
let astralFirsts: Int32Array | null = null;
let astralLasts: Int32Array | null = null;
let astralClasses: Uint8Array | null = null;

function decode() {
  bmp = new Uint8Array(0x10000).fill(C.AL);
  const firsts: number[] = [];
  const lasts: number[] = [];
  const classes: number[] = [];
  let previousEnd = -1;
  for (const entry of LINE_BREAK_RANGES.split(',')) {
    const [gap, cls, length] = entry.split('.').map((n) => parseInt(n, 36)) as [number, number, number];
    const first = previousEnd + 1 + gap;
    const last = first + length;
    previousEnd = last;
    if (first <= 0xffff) bmp.fill(cls, first, Math.min(last, 0xffff) + 1);
    if (last > 0xffff) {
      firsts.push(Math.max(first, 0x10000));
      lasts.push(last);
      classes.push(cls);
    }
  }
  astralFirsts = Int32Array.from(firsts);
  astralLasts = Int32Array.from(lasts);
  astralClasses = Uint8Array.from(classes);
}

function rawClassOf(cp: number): number {
  if (!bmp) decode();
  if (cp <= 0xffff) return bmp![cp]!;
  let lo = 0;
  let hi = astralFirsts!.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cp < astralFirsts![mid]!) hi = mid - 1;
    else if (cp > astralLasts![mid]!) lo = mid + 1;
    else return astralClasses![mid]!;
  }
  return C.AL;
}

// LB1: ambiguous, surrogate and unknown characters are alphabetic; complex-context characters are
// marks or letters; conditional Japanese starters are ideographs.
function resolve(cls: number, cp: number): number {
  if (cls === C.AI || cls === C.SG || cls === C.XX) return C.AL;
  if (cls === C.SA) return isCombiningMark(cp) ? C.CM : C.AL;
  if (cls === C.CJ) return C.ID;
  return cls;
}

// Thai, Lao, Khmer, Myanmar and the other scripts written without spaces between words, whose
// lines break at their words' boundaries.
export const isComplexContext = (cp: number) => rawClassOf(cp) === C.SA;

const isEastAsian = (cp: number) =>
  (cp >= 0x1100 && cp <= 0x115f) ||
  (cp >= 0x2e80 && cp <= 0xa4cf) ||
  (cp >= 0xac00 && cp <= 0xd7a3) ||
  (cp >= 0xf900 && cp <= 0xfaff) ||
  (cp >= 0xfe30 && cp <= 0xfe6f) ||
  (cp >= 0xff00 && cp <= 0xff60) ||
  (cp >= 0xffe0 && cp <= 0xffe6) ||
  (cp >= 0x1f300 && cp <= 0x1f64f) ||
  (cp >= 0x1f900 && cp <= 0x1f9ff) ||
  cp >= 0x20000;

const isQuote = (c: number) => c === C.QU || c === C.QU_PI || c === C.QU_PF;
const isOpen = (c: number) => c === C.OP || c === C.OP_EA;
const isCloseParen = (c: number) => c === C.CP || c === C.CP_EA;
const isLetter = (c: number) => c === C.AL || c === C.HL;
const isHyphen = (c: number) => c === C.HY || c === C.HH;
const isHangul = (c: number) => c === C.JL || c === C.JV || c === C.JT || c === C.H2 || c === C.H3;
const isHardBreak = (c: number) => c === C.BK || c === C.CR || c === C.LF || c === C.NL;

// One flag per 16-bit unit: 1 where a line may break before that unit. `wordBoundary` tells the
// boundaries inside runs of complex-context scripts (none without it).
export function lineBreakOpportunities(text: string, wordBoundary?: (offset: number) => boolean): Uint8Array {
  const n = text.length;
  const breaks = new Uint8Array(n);
  if (n === 0) return breaks;
  // Code points with their offsets and resolved classes.
  const offsets = new Int32Array(n);
  const classes = new Uint8Array(n);
  const points = new Int32Array(n);
  const complex = new Uint8Array(n);
  let count = 0;
  for (let i = 0; i < n; count++) {
    const cp = codePointAt(text, i);
    offsets[count] = i;
    points[count] = cp;
    const raw = rawClassOf(cp);
    classes[count] = resolve(raw, cp);
    complex[count] = raw === C.SA ? 1 : 0;
    i += codePointLength(cp);
  }

  // The class of the character before the current boundary, marks folded into their base (LB9).
  let prev = classes[0]!;
  // A mark that follows nothing it can join reads as a letter (LB10).
  if (prev === C.CM || prev === C.ZWJ) prev = C.AL;
  let prevRaw = classes[0]!;
  let prevPoint = points[0]!;
  // The last class before the run of spaces that ends at the boundary (prev when there is none).
  let beforeSpaces = prev;
  // The class before `prev`, for the rules that look two characters back.
  let prevPrev = -1;
  let prevPrevPoint = -1;
  // Inside a number: NU (NU | SY | IS)*, and right after its closing bracket.
  let inNumber = prev === C.NU;
  let afterNumberClose = false;
  // Regional indicators in a row before the boundary.
  let regional = prev === C.RI ? 1 : 0;
  // An opening quote that stands where a quotation may begin, with spaces after it or not.
  let quoteOpensHere = prev === C.QU_PI;

  for (let k = 1; k < count; k++) {
    const cur = classes[k]!;
    const point = points[k]!;
    const next = k + 1 < count ? classes[k + 1]! : -1;
    const nextPoint = k + 1 < count ? points[k + 1]! : -1;
    let allowed: boolean;
    let absorbed = false;

    if (prevRaw === C.BK || (prevRaw === C.CR && cur !== C.LF) || prevRaw === C.LF || prevRaw === C.NL) {
      allowed = true; // LB4, LB5
    } else if (isHardBreak(cur) || cur === C.SP || cur === C.ZW) {
      allowed = false; // LB6, LB7
    } else if (beforeSpaces === C.ZW && (prev === C.ZW || prev === C.SP)) {
      allowed = true; // LB8
    } else if (prevRaw === C.ZWJ) {
      allowed = false; // LB8a
      if (cur === C.CM || cur === C.ZWJ) absorbed = true;
    } else if ((cur === C.CM || cur === C.ZWJ) && prev !== C.SP && !isHardBreak(prev) && prev !== C.ZW) {
      allowed = false; // LB9
      absorbed = true;
    } else if (complex[k] && complex[k - 1]) {
      // Inside a run of a script written without spaces: at its words' boundaries only.
      allowed = wordBoundary?.(offsets[k]!) ?? false;
    } else {
      allowed = pairAllows(cur === C.CM || cur === C.ZWJ ? C.AL : cur, point, next, nextPoint);
    }
    if (allowed) breaks[offsets[k]!] = 1;

    prevRaw = cur;
    if (absorbed) continue;
    const effective = cur === C.CM || cur === C.ZWJ ? C.AL : cur;
    // State for the rules that look further back.
    if (effective === C.NU) {
      inNumber = true;
      afterNumberClose = false;
    } else if (inNumber && (effective === C.SY || effective === C.IS)) {
      afterNumberClose = false;
    } else if (inNumber && (effective === C.CL || isCloseParen(effective))) {
      inNumber = false;
      afterNumberClose = true;
    } else {
      inNumber = false;
      afterNumberClose = false;
    }
    regional = effective === C.RI ? regional + 1 : 0;
    if (effective === C.QU_PI) quoteOpensHere = QUOTE_OPENERS.has(prev);
    else if (effective !== C.SP) quoteOpensHere = false;
    if (effective !== C.SP) beforeSpaces = effective;
    prevPrev = prev;
    prevPrevPoint = prevPoint;
    prev = effective;
    prevPoint = point;
  }
  return breaks;

  // LB11 to LB31 for the boundary before `cur`, with `prev` and the state above.
  function pairAllows(cur: number, point: number, next: number, nextPoint: number): boolean {
    if (cur === C.WJ || prev === C.WJ) return false; // LB11
    if (prev === C.GL) return false; // LB12
    if (cur === C.GL && prev !== C.SP && prev !== C.BA && !isHyphen(prev)) return false; // LB12a
    // LB13; the web breaks before a slash or an exclamation or question mark after a space, as
    // in «a // b» or «pourquoi ?».
    if (cur === C.CL || isCloseParen(cur) || ((cur === C.EX || cur === C.SY) && prev !== C.SP)) return false;
    if (isOpen(beforeSpaces)) return false; // LB14
    if (beforeSpaces === C.QU_PI && quoteOpensHere) return false; // LB15a
    if (cur === C.QU_PF && (next === -1 || LB15B_FOLLOWERS.has(next))) return false; // LB15b
    if (prev === C.SP && cur === C.IS && next === C.NU) return true; // LB15c
    if (cur === C.IS) return false; // LB15d
    if ((beforeSpaces === C.CL || isCloseParen(beforeSpaces)) && cur === C.NS) return false; // LB16
    if (beforeSpaces === C.B2 && cur === C.B2) return false; // LB17
    if (prev === C.SP) return true; // LB18
    if (isQuote(cur)) {
      // LB19, LB19a: quotation marks stay with their neighbours outside East Asian text.
      if (cur !== C.QU_PI) return false;
      if (!isEastAsian(prevPoint) || next === -1 || !isEastAsian(nextPoint)) return false;
    }
    if (isQuote(prev)) {
      if (prev !== C.QU_PF) return false;
      if (!isEastAsian(point) || prevPrevPoint < 0 || !isEastAsian(prevPrevPoint)) return false;
    }
    if (cur === C.CB || prev === C.CB) return true; // LB20
    if (isHyphen(prev) && isLetter(cur) && (prevPrev < 0 || WORD_INITIAL_BEFORE.has(prevPrev))) return false; // LB20a
    // LB21; the web breaks between two hyphens, as in «-----».
    if (cur === C.BA || (isHyphen(cur) && !isHyphen(prev)) || cur === C.NS || prev === C.BB) return false;
    if (isHyphen(prev) && prevPrev === C.HL && cur !== C.HL) return false; // LB21a
    if (prev === C.SY && cur === C.HL) return false; // LB21b
    if (cur === C.IN) return false; // LB22
    if ((isLetter(prev) && cur === C.NU) || (prev === C.NU && isLetter(cur))) return false; // LB23
    if (prev === C.PR && (cur === C.ID || cur === C.EB || cur === C.EM)) return false; // LB23a
    if ((prev === C.ID || prev === C.EB || prev === C.EM) && cur === C.PO) return false;
    if ((prev === C.PR || prev === C.PO) && isLetter(cur)) return false; // LB24
    if (isLetter(prev) && (cur === C.PR || cur === C.PO)) return false;
    // LB25: numbers with their prefixes, suffixes, signs and separators.
    if ((prev === C.PR || prev === C.PO) && cur === C.NU) return false;
    if ((prev === C.PR || prev === C.PO) && (isOpen(cur) || cur === C.HY) && next === C.NU) return false;
    // A hyphen keeps the number after it only where it is a sign: the web breaks «2024-|01».
    if (isOpen(prev) && cur === C.NU) return false;
    if (prev === C.HY && cur === C.NU && !(isLetter(prevPrev) || prevPrev === C.NU)) return false;
    if (inNumber && (cur === C.NU || cur === C.SY || cur === C.IS || cur === C.CL || isCloseParen(cur)))
      return false;
    if ((inNumber || afterNumberClose) && (cur === C.PO || cur === C.PR)) return false;
    // LB26, LB27: Korean syllable blocks.
    if (prev === C.JL && (cur === C.JL || cur === C.JV || cur === C.H2 || cur === C.H3)) return false;
    if ((prev === C.JV || prev === C.H2) && (cur === C.JV || cur === C.JT)) return false;
    if ((prev === C.JT || prev === C.H3) && cur === C.JT) return false;
    if (isHangul(prev) && cur === C.PO) return false;
    if (prev === C.PR && isHangul(cur)) return false;
    if (isLetter(prev) && isLetter(cur)) return false; // LB28
    if (prev === C.IS && isLetter(cur)) return false; // LB29
    // The web's tailoring: no break after a slash or a full stop inside a word or a number, as
    // in «and/or», «build.2024» or «C:\Users».
    if (prev === C.SY && (isLetter(cur) || cur === C.NU)) return false;
    if (prev === C.IS && (cur === C.NU || cur === C.PR)) return false;
    if ((isLetter(prev) || prev === C.NU) && cur === C.OP) return false; // LB30
    if (prev === C.CP && (isLetter(cur) || cur === C.NU)) return false;
    if (prev === C.RI && cur === C.RI && regional % 2 === 1) return false; // LB30a
    if ((prev === C.EB || prev === C.EP_CN) && cur === C.EM) return false; // LB30b
    return true; // LB31
  }
}

const LB15B_FOLLOWERS = new Set([
  C.SP,
  C.GL,
  C.WJ,
  C.CL,
  C.QU,
  C.QU_PI,
  C.QU_PF,
  C.CP,
  C.CP_EA,
  C.EX,
  C.IS,
  C.SY,
  C.BK,
  C.CR,
  C.LF,
  C.NL,
  C.ZW,
]);

const QUOTE_OPENERS = new Set([
  C.BK,
  C.CR,
  C.LF,
  C.NL,
  C.OP,
  C.OP_EA,
  C.QU,
  C.QU_PI,
  C.QU_PF,
  C.GL,
  C.SP,
  C.ZW,
]);

const WORD_INITIAL_BEFORE = new Set([C.BK, C.CR, C.LF, C.NL, C.SP, C.ZW, C.CB, C.GL]);
