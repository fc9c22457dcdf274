// Kana the page kerns and canvas does not: Chromium's canvas shapes «ジュ» or «って» at two full
// ems (and a pair it does kern, «ース», only where the pair begins the text), while the page's own
// text kerns them by about a fifteenth of an em, so lines of Japanese hold a character more on
// the page than canvas's widths allow. Each pair's kerning is measured once per face by the page
// itself, the new pairs of a text in one layout, and added to canvas's width without kerning.
import { isKanaKerningPair } from '../charClasses';

// Below this many pixels at the measuring size a difference is the page's rounding of widths
// to sixty-fourths of a pixel, not kerning.
const ROUNDING = 0.05;
// Pairs kept per face before the face's table starts over.
const MAX_PAIRS = 20000;

export function eachKanaKerningPair(text: string, visit: (pair: string) => void) {
  for (let i = 0; i + 1 < text.length; i++)
    if (isKanaKerningPair(text.charCodeAt(i), text.charCodeAt(i + 1))) visit(text.slice(i, i + 2));
}

// The page's widths of the texts in a CSS font, read after one layout and taken out again; null
// outside a page (a worker). The texts stand on one line with a space between them, which no
// pair kerns across, each in a span of its own.
function pageWidths(font: string, texts: readonly string[]): number[] | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:-100000px;top:0;visibility:hidden;white-space:pre;text-spacing-trim:space-all';
  box.style.font = font;
  const spans = texts.map((text) => {
    const span = document.createElement('span');
    span.textContent = text;
    box.append(span, ' ');
    return span;
  });
  document.body.appendChild(box);
  try {
    return spans.map((span) => span.getBoundingClientRect().width);
  } finally {
    box.remove();
  }
}

export type PageKerning = {
  // Learns, in one layout of the page, the kerning of the pairs in the texts not met before;
  // `unkerned` is canvas's width of a text shaped without kerning.
  learn: (face: string, texts: readonly string[], unkerned: (text: string) => number) => void;
  // The page's kerning of the kana pairs in the text, as far as learned.
  kerningOf: (face: string, text: string) => number;
  clear: () => void;
};

export function createPageKerning(): PageKerning {
  const faces = new Map<string, Map<string, number>>();
  return {
    learn: (face, texts, unkerned) => {
      let pairs = faces.get(face);
      if (!pairs) {
        pairs = new Map();
        faces.set(face, pairs);
      }
      const known = pairs;
      const unknown = new Set<string>();
      for (const text of texts)
        eachKanaKerningPair(text, (pair) => {
          if (!known.has(pair)) unknown.add(pair);
        });
      if (unknown.size === 0) return;
      const list = [...unknown];
      // Outside a page canvas's widths stand.
      const widths = pageWidths(face, list);
      if (!widths) return;
      if (known.size + list.length > MAX_PAIRS) known.clear();
      list.forEach((pair, i) => {
        const kerning = widths[i]! - unkerned(pair);
        known.set(pair, Math.abs(kerning) < ROUNDING ? 0 : kerning);
      });
    },
    kerningOf: (face, text) => {
      const pairs = faces.get(face);
      if (!pairs) return 0;
      let sum = 0;
      eachKanaKerningPair(text, (pair) => (sum += pairs.get(pair) ?? 0));
      return sum;
    },
    clear: () => faces.clear(),
  };
}
