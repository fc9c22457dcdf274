// The page side of the text engine's browser harness: the engine alone, without the app, and
// the page's own layout of the same texts to hold it against.
import * as balanced from '../../textlayout/breaking/balancedLayout';
import * as fitting from '../../textlayout/layouts/fitting';
import * as fonts from '../../textlayout/fonts';
import * as layout from '../../textlayout/layout';
import { getNativeModule } from '../../textlayout/measurer';
import * as prepare from '../../textlayout/prepare';
import * as profiles from '../../textlayout/profiles';
import * as typewriter from '../../textlayout/layouts/typewriter';
import { components } from './components';
import { flows } from './flows';
import { engineLines, linesAt } from './breakCompare';
import { lineStartsOf, linesOf } from './pageLines';
import { rows } from './rows';

type Font = { fontFamily: string; fontSize: number; lineHeight: number };
type FitBox = { width: number; height: number; minSize: number; maxSize: number; step: number };

// How the page wraps a block: greedily, or with its own balanced or pretty wrapping.
type TextWrap = 'wrap' | 'balance' | 'pretty';

function block(text: string, font: Font, width: number, textWrap: TextWrap = 'wrap'): HTMLDivElement {
  const div = document.createElement('div');
  div.style.font = `${font.fontSize}px/${font.lineHeight}px "${font.fontFamily}"`;
  div.style.width = `${width}px`;
  div.style.whiteSpace = 'normal';
  div.style.textWrap = textWrap;
  // A word wider than the line breaks between characters, as the engine cuts it by graphemes.
  div.style.overflowWrap = 'break-word';
  div.textContent = text;
  return div;
}

const stage = () => document.getElementById('stage')!;

const dom = {
  // The page's own width of each piece, each shaped alone.
  pieceWidths(pieces: string[], font: Omit<Font, 'lineHeight'>): number[] {
    const spans = pieces.map((piece) => {
      const span = document.createElement('span');
      span.style.font = `${font.fontSize}px "${font.fontFamily}"`;
      span.style.whiteSpace = 'pre';
      span.style.display = 'inline-block';
      span.textContent = piece;
      stage().appendChild(span);
      return span;
    });
    const widths = spans.map((span) => span.getBoundingClientRect().width);
    stage().replaceChildren();
    return widths;
  },

  // The height the page gives each text as a row of the width.
  heights(texts: string[], font: Font, width: number): number[] {
    const blocks = texts.map((text) => block(text, font, width));
    stage().replaceChildren(...blocks);
    const heights = blocks.map((b) => b.offsetHeight);
    stage().replaceChildren();
    return heights;
  },

  // Milliseconds for the page to lay out every prefix of a text, one unit longer each time, and
  // tell its height: what a typewriter without the engine costs.
  revealPrefixes(text: string, font: Font, width: number): { ms: number; heights: number[] } {
    const div = block('', font, width);
    stage().replaceChildren(div);
    const heights = new Array<number>(text.length);
    const started = performance.now();
    for (let i = 0; i < text.length; i++) {
      div.textContent = text.slice(0, i + 1);
      heights[i] = div.offsetHeight;
    }
    const ms = performance.now() - started;
    stage().replaceChildren();
    return { ms, heights };
  },

  // Each text's lines as the page lays it out: where each line starts, with its text.
  lines(texts: string[], font: Font, width: number, textWrap?: TextWrap) {
    const blocks = texts.map((text) => block(text, font, width, textWrap));
    stage().replaceChildren(...blocks);
    const lines = blocks.map((b, i) => linesAt(texts[i]!, lineStartsOf(b, font.lineHeight)));
    stage().replaceChildren();
    return lines;
  },

  // Milliseconds for the page to lay every text out as a block of the width and tell its height:
  // in a page that has laid none of them out before, the page's own one-off cost.
  firstLayout(texts: string[], font: Font, width: number): number {
    const started = performance.now();
    const blocks = texts.map((text) => block(text, font, width));
    stage().replaceChildren(...blocks);
    let height = 0;
    for (const b of blocks) height += b.offsetHeight;
    const ms = performance.now() - started;
    stage().replaceChildren();
    return height > 0 ? ms : NaN;
  },

  lineCounts(texts: string[], font: Font, width: number, textWrap?: TextWrap): number[] {
    const blocks = texts.map((text) => block(text, font, width, textWrap));
    stage().replaceChildren(...blocks);
    const counts = blocks.map((b) => linesOf(b, font.lineHeight));
    stage().replaceChildren();
    return counts;
  },

  // Milliseconds for the page to lay every block out again at a new width and tell its height.
  reflow(texts: string[], font: Font, from: number, to: number, rounds: number, textWrap?: TextWrap): number {
    const blocks = texts.map((text) => block(text, font, from, textWrap));
    stage().replaceChildren(...blocks);
    const heights = new Float64Array(blocks.length);
    blocks.forEach((b, i) => (heights[i] = b.offsetHeight));
    const started = performance.now();
    for (let round = 0; round < rounds; round++) {
      const width = round % 2 === 0 ? to : from;
      for (const b of blocks) b.style.width = `${width}px`;
      blocks.forEach((b, i) => (heights[i] = b.offsetHeight));
    }
    const elapsed = performance.now() - started;
    stage().replaceChildren();
    return elapsed;
  },

  // The usual search for the largest font size on a grid at which a block fits a box: a
  // bisection of the grid, each probe a layout of the block at that size.
  fitSizes(texts: string[], fontFamily: string, box: FitBox): { sizes: number[]; ms: number } {
    const div = block('', { fontFamily, fontSize: box.minSize, lineHeight: 1 }, box.width);
    div.style.lineHeight = '1.2';
    stage().replaceChildren(div);
    const fits = (size: number) => {
      div.style.fontSize = `${size}px`;
      return div.getBoundingClientRect().height <= box.height;
    };
    const started = performance.now();
    const sizes = texts.map((text) => {
      div.textContent = text;
      let lo = 0;
      let hi = Math.round((box.maxSize - box.minSize) / box.step);
      if (!fits(box.minSize)) return box.minSize;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (fits(box.minSize + mid * box.step)) lo = mid;
        else hi = mid - 1;
      }
      return box.minSize + lo * box.step;
    });
    const ms = performance.now() - started;
    stage().replaceChildren();
    return { sizes, ms };
  },

  // Whether the page fits each text inside the box at the given size.
  fitsAt(texts: string[], fontFamily: string, box: FitBox, sizes: number[]): boolean[] {
    const blocks = texts.map((text, i) => {
      const div = block(text, { fontFamily, fontSize: sizes[i]!, lineHeight: 1 }, box.width);
      div.style.lineHeight = '1.2';
      return div;
    });
    stage().replaceChildren(...blocks);
    const fit = blocks.map(
      (b) => b.getBoundingClientRect().height <= box.height && b.scrollWidth <= box.width,
    );
    stage().replaceChildren();
    return fit;
  },
};

// The engine's lines of each text at each width beside the page's: plain wrapping, or the
// engine's balanced or pretty layout beside the page's `text-wrap` of the same name.
function breakLines(texts: string[], font: Font, widths: number[], textWrap: TextWrap = 'wrap') {
  const prepared = texts.map((text) => prepare.prepareWithSegments(text, font));
  const widthOf = (p: (typeof prepared)[number], width: number) =>
    textWrap === 'balance'
      ? balanced.balanceLayout(p, width).effectiveWidth
      : textWrap === 'pretty'
        ? balanced.prettyLayout(p, width).effectiveWidth
        : width;
  return widths.map((width) => ({
    width,
    page: dom.lines(texts, font, width, textWrap),
    engine: prepared.map((p, i) => engineLines(p, texts[i]!, widthOf(p, width))),
  }));
}

const harness = {
  fonts,
  layout,
  prepare,
  profiles,
  balanced,
  fitting,
  typewriter,
  getNativeModule,
  dom,
  engineLines,
  breakLines,
  components,
  flows,
  rows,
};

export type TextHarness = typeof harness;

(window as unknown as { textHarness: TextHarness }).textHarness = harness;
