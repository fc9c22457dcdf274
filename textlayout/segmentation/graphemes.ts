// The engine's one grapheme segmenter, shared by the prepared-text builder and the layout
// interface. Where the platform cannot split extended grapheme clusters, code points stand in.
import { codePointAt, codePointLength } from './charClasses';

export type GraphemeSegmenter = { segment: (text: string) => Iterable<{ segment: string; index: number }> };

const codePointSegmenter: GraphemeSegmenter = {
  *segment(text: string) {
    for (let i = 0; i < text.length;) {
      const size = codePointLength(codePointAt(text, i));
      yield { segment: text.slice(i, i + size), index: i };
      i += size;
    }
  },
};

let shared: GraphemeSegmenter | null = null;

export function getSharedGraphemeSegmenter(): GraphemeSegmenter {
  if (!shared) {
    shared =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : codePointSegmenter;
  }
  return shared;
}

export function clearGraphemeSegmenter() {
  shared = null;
}

// Code units that always make a grapheme cluster of their own: Latin up to the combining marks,
// dashes and quotes, CJK punctuation, kana, ideographs, Hangul syllables and fullwidth forms, leaving out the few
// marks among them. Most texts hold nothing else and need no segmenter.
export function standsAlone(unit: number): boolean {
  if (unit < 0x300) return unit >= 0x20;
  // General punctuation, but for the joiners and the invisible format characters.
  if (unit < 0x3000) return (unit >= 0x2010 && unit <= 0x2027) || (unit >= 0x2030 && unit <= 0x205e);
  if (unit <= 0x30ff) return unit < 0x302a || (unit > 0x302f && unit !== 0x3099 && unit !== 0x309a);
  return (
    (unit >= 0x3400 && unit <= 0x4dbf) ||
    (unit >= 0x4e00 && unit <= 0x9fff) ||
    (unit >= 0xac00 && unit <= 0xd7a3) ||
    (unit >= 0xff01 && unit <= 0xff9d)
  );
}

export function splitGraphemes(text: string): string[] {
  let simple = true;
  for (let i = 0; i < text.length && simple; i++) simple = standsAlone(text.charCodeAt(i));
  if (simple) return text.split('');
  const out: string[] = [];
  for (const { segment } of getSharedGraphemeSegmenter().segment(text)) out.push(segment);
  return out;
}
