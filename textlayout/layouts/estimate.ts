// The advance the engine guesses without a measurer. 0.55 em per 16-bit unit is a Latin figure:
// ideographs, kana, Hangul, fullwidth forms and emoji are drawn about 1 em wide each, and the
// marks that join an emoji sequence add nothing.
export const LATIN_ADVANCE = 0.55;

function isFullwidth(cp: number): boolean {
  if (cp < 0x1100) return false;
  if (cp <= 0xffff) {
    return (
      cp <= 0x115f || // Hangul leading jamo
      (cp >= 0x2e80 && cp <= 0x303e) || // CJK radicals and punctuation
      (cp >= 0x3041 && cp <= 0x33ff) || // kana, compatibility jamo, CJK letters and symbols
      (cp >= 0x3400 && cp <= 0x4dbf) ||
      (cp >= 0x4e00 && cp <= 0x9fff) ||
      (cp >= 0xa000 && cp <= 0xa4cf) || // Yi
      (cp >= 0xa960 && cp <= 0xa97f) ||
      (cp >= 0xac00 && cp <= 0xd7a3) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xfe10 && cp <= 0xfe19) ||
      (cp >= 0xfe30 && cp <= 0xfe6f) ||
      (cp >= 0xff00 && cp <= 0xff60) || // fullwidth forms, not the halfwidth ones after them
      (cp >= 0xffe0 && cp <= 0xffe6)
    );
  }
  return (
    (cp >= 0x1f300 && cp <= 0x1f3fa) || // pictographs, before the skin tones
    (cp >= 0x1f400 && cp <= 0x1f64f) ||
    (cp >= 0x1f680 && cp <= 0x1f6ff) ||
    (cp >= 0x1f900 && cp <= 0x1f9ff) ||
    (cp >= 0x1fa70 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd) // ideographs of the supplementary planes
  );
}

// Symbols of the basic plane drawn as emoji by default; the others are when a presentation
// selector follows them.
const EMOJI_BY_DEFAULT: ReadonlySet<number> = new Set([
  0x231a,
  0x231b,
  0x23e9,
  0x23ea,
  0x23eb,
  0x23ec,
  0x23f0,
  0x23f3,
  0x25fd,
  0x25fe,
  0x2614,
  0x2615,
  ...Array.from({ length: 12 }, (_, i) => 0x2648 + i),
  0x267f,
  0x2693,
  0x26a1,
  0x26aa,
  0x26ab,
  0x26bd,
  0x26be,
  0x26c4,
  0x26c5,
  0x26ce,
  0x26d4,
  0x26ea,
  0x26f2,
  0x26f3,
  0x26f5,
  0x26fa,
  0x26fd,
  0x2705,
  0x270a,
  0x270b,
  0x2728,
  0x274c,
  0x274e,
  0x2753,
  0x2754,
  0x2755,
  0x2757,
  0x2795,
  0x2796,
  0x2797,
  0x27b0,
  0x27bf,
  0x2b1b,
  0x2b1c,
  0x2b50,
  0x2b55,
]);
const isSymbol = (cp: number) => cp >= 0x2190 && cp <= 0x2bff;

const joinsEmoji = (cp: number) =>
  cp === 0x200d || // zero-width joiner
  cp === 0xfe0e ||
  cp === 0xfe0f || // text and emoji presentation selectors
  (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
  (cp >= 0xe0020 && cp <= 0xe007f); // flag tags

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

// In em: the sum over the text's code points.
export function estimatedEms(text: string): number {
  let ems = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // Latin and most other scripts: one comparison each.
    if (unit < 0x1100) {
      ems += LATIN_ADVANCE;
      continue;
    }
    const cp = text.codePointAt(i)!;
    const units = cp > 0xffff ? 2 : 1;
    if (isFullwidth(cp)) ems += 1;
    else if (joinsEmoji(cp)) ems += 0;
    // A flag is a pair of regional indicators, one emoji wide.
    else if (isRegionalIndicator(cp)) ems += 0.5;
    else if (EMOJI_BY_DEFAULT.has(cp) || (isSymbol(cp) && text.charCodeAt(i + 1) === 0xfe0f)) ems += 1;
    else ems += units * LATIN_ADVANCE;
    i += units - 1;
  }
  return ems;
}

export const estimatedAdvance = (text: string, fontSize: number) => estimatedEms(text) * fontSize;
