// The page side of the text engine's browser harness: the engine alone, without the app, and
// the page's own layout of the same texts to hold it against.
import * as fonts from '../../textlayout/fonts';
import * as layout from '../../textlayout/layout';
import { getNativeModule } from '../../textlayout/measurer';
import * as prepare from '../../textlayout/prepare';
import * as profiles from '../../textlayout/profiles';

type Font = { fontFamily: string; fontSize: number; lineHeight: number };

function block(text: string, font: Font, width: number): HTMLDivElement {
  const div = document.createElement('div');
  div.style.font = `${font.fontSize}px/${font.lineHeight}px "${font.fontFamily}"`;
  div.style.width = `${width}px`;
  div.style.whiteSpace = 'normal';
  // A word wider than the line breaks between characters, as the engine cuts it by graphemes.
  div.style.overflowWrap = 'break-word';
  div.textContent = text;
  return div;
}

// The number of lines the page lays the text of a block out in: line boxes, told apart by
// where their fragments of text sit.
function linesOf(div: HTMLDivElement, lineHeight: number): number {
  const range = document.createRange();
  range.selectNodeContents(div);
  const middles: number[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    const middle = rect.top + rect.height / 2;
    if (!middles.some((m) => Math.abs(m - middle) < lineHeight / 2)) middles.push(middle);
  }
  return middles.length;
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

  lineCounts(texts: string[], font: Font, width: number): number[] {
    const blocks = texts.map((text) => block(text, font, width));
    stage().replaceChildren(...blocks);
    const counts = blocks.map((b) => linesOf(b, font.lineHeight));
    stage().replaceChildren();
    return counts;
  },

  // Milliseconds for the page to lay every block out again at a new width and tell its height.
  reflow(texts: string[], font: Font, from: number, to: number, rounds: number): number {
    const blocks = texts.map((text) => block(text, font, from));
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
};

const harness = { fonts, layout, prepare, profiles, getNativeModule, dom };

export type TextHarness = typeof harness;

(window as unknown as { textHarness: TextHarness }).textHarness = harness;
