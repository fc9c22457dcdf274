// Bidirectional embedding levels, one per prepared segment, for whoever draws mixed-direction
// text. A reduced form of the Unicode Bidirectional Algorithm: the whole text is one paragraph
// with no explicit embeddings, no isolates and no bracket pairs.
import { bidiClassOf, type BidiClass } from './unicodeData';

// Class numbers of the working array.
const L = 0;
const R = 1;
const AL = 2;
const EN = 3;
const ES = 4;
const ET = 5;
const AN = 6;
const CS = 7;
const NSM = 8;
const WS = 12;
const ON = 13;

const CLASS_NUMBER: Record<BidiClass, number> = {
  L,
  R,
  AL,
  EN,
  ES,
  ET,
  AN,
  CS,
  NSM,
  BN: 9,
  B: 10,
  S: 11,
  WS,
  ON,
};

function classify(text: string): { classes: Uint8Array; hasRtl: boolean } {
  const classes = new Uint8Array(text.length);
  let hasRtl = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    let cp = unit;
    let size = 1;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
        size = 2;
      }
    }
    const cls = CLASS_NUMBER[bidiClassOf(cp)];
    if (cls === R || cls === AL || cls === AN) hasRtl = true;
    classes[i] = cls;
    if (size === 2) classes[++i] = cls;
  }
  return { classes, hasRtl };
}

export function computeSegmentLevels(text: string, starts: readonly number[]): Int8Array | null {
  if (text.length === 0) return null;
  const { classes: t, hasRtl } = classify(text);
  if (!hasRtl) return null;
  const n = t.length;

  let paragraph = 0;
  for (let i = 0; i < n; i++) {
    if (t[i] === L) break;
    if (t[i] === R || t[i] === AL) {
      paragraph = 1;
      break;
    }
  }
  const e = paragraph === 1 ? R : L;

  // W1: marks take the class before them.
  for (let i = 0; i < n; i++) if (t[i] === NSM) t[i] = i === 0 ? e : t[i - 1]!;
  // W2: European digits after Arabic letters are Arabic numbers.
  let strong = e;
  for (let i = 0; i < n; i++) {
    const c = t[i]!;
    if (c === R || c === L || c === AL) strong = c;
    else if (c === EN && strong === AL) t[i] = AN;
  }
  // W3
  for (let i = 0; i < n; i++) if (t[i] === AL) t[i] = R;
  // W4: a single separator between two numbers of a kind joins them.
  for (let i = 1; i < n - 1; i++) {
    const before = t[i - 1];
    const after = t[i + 1];
    if (t[i] === ES && before === EN && after === EN) t[i] = EN;
    else if (t[i] === CS && before === EN && after === EN) t[i] = EN;
    else if (t[i] === CS && before === AN && after === AN) t[i] = AN;
  }
  // W5: terminators next to European digits become digits.
  for (let i = 0; i < n; i++) {
    if (t[i] !== EN) continue;
    for (let j = i - 1; j >= 0 && t[j] === ET; j--) t[j] = EN;
    for (let j = i + 1; j < n && t[j] === ET; j++) t[j] = EN;
  }
  // W6
  for (let i = 0; i < n; i++) {
    const c = t[i];
    if (c === WS || c === ES || c === ET || c === CS) t[i] = ON;
  }
  // W7: European digits in left-to-right context are left-to-right.
  strong = e;
  for (let i = 0; i < n; i++) {
    const c = t[i]!;
    if (c === R || c === L) strong = c;
    else if (c === EN && strong === L) t[i] = L;
  }
  // N1, N2: neutrals between two equal directions take it, the others the paragraph's.
  for (let i = 0; i < n;) {
    if (t[i] !== ON) {
      i++;
      continue;
    }
    let end = i;
    while (end < n && t[end] === ON) end++;
    const before = i === 0 ? e : t[i - 1] === L ? L : R;
    const after = end === n ? e : t[end] === L ? L : R;
    const value = before === after ? before : e;
    for (let k = i; k < end; k++) t[k] = value;
    i = end;
  }

  // I1, I2, read at each segment's first position.
  const levels = new Int8Array(starts.length);
  for (let s = 0; s < starts.length; s++) {
    const c = t[starts[s]!];
    if (paragraph === 0) levels[s] = c === R ? 1 : c === AN || c === EN ? 2 : 0;
    else levels[s] = c === L || c === AN || c === EN ? 2 : 1;
  }
  return levels;
}
