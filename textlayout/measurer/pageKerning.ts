// Kana the page kerns and canvas does not: Chromium's canvas shapes «ジュ» or «って» at two full
// ems (and a pair it does kern, «ース», only where the pair begins the text), while the page's own
// text kerns them by about a fifteenth of an em, so lines of Japanese hold a character more on
// the page than canvas's widths allow. Each pair's kerning is measured once per face by the page
// itself, the new pairs of a text in one layout, and added to canvas's width without kerning.
import { holdsKanaKerningPair, isKanaKerningPair } from '../segmentation/charClasses';

// Below this many pixels at the measuring size a difference is the page's rounding of widths
// to sixty-fourths of a pixel, not kerning.
const ROUNDING = 0.05;
// Pairs kept per face before the face's table starts over.
const MAX_PAIRS = 20000;

export function eachKanaKerningPair(text: string, visit: (pair: string) => void) {
  if (!holdsKanaKerningPair(text)) return;
  for (let i = 0; i + 1 < text.length; i++)
    if (isKanaKerningPair(text.charCodeAt(i), text.charCodeAt(i + 1))) visit(text.slice(i, i + 2));
}

// A box of the page's own that measuring lays text out in, one text a line: fixed, empty to the
// eye and to assistive technology, and contained, so that nothing in it makes the page lay
// itself out again. Kept for the next measuring, emptied after each.
let box: { host: HTMLElement; lines: HTMLElement; text: Text; font: string } | null = null;

function measuringBox(font: string) {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!box || !box.host.isConnected) {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
    const lines = document.createElement('div');
    lines.style.cssText = 'position:absolute;white-space:pre;text-spacing-trim:space-all';
    const text = document.createTextNode('');
    lines.appendChild(text);
    host.appendChild(lines);
    document.body.appendChild(host);
    box = { host, lines, text, font: '' };
  }
  if (box.font !== font) {
    box.lines.style.font = font;
    box.font = font;
  }
  return box;
}

// The page's widths of the texts in a CSS font, read in one layout; null outside a page (a
// worker).
function pageWidths(font: string, texts: readonly string[]): number[] | null {
  const into = measuringBox(font);
  if (!into) return null;
  into.text.data = texts.join('\n');
  try {
    const range = document.createRange();
    range.selectNodeContents(into.lines);
    // A line's text may come in more than one box; the line breaks have none.
    const widths: number[] = [];
    let lineTop = NaN;
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0) continue;
      if (rect.top === lineTop) widths[widths.length - 1]! += rect.width;
      else widths.push(rect.width);
      lineTop = rect.top;
    }
    return widths.length === texts.length ? widths : null;
  } finally {
    into.text.data = '';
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
