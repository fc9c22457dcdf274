// The page side of inline flow: paragraphs of runs as the page draws them (one span a run), the
// page's own lines of them, its reflow at a new width, and the engine's lines of the same runs.
import {
  measureInlineFlowGeometry,
  prepareInlineFlow,
  walkInlineFlowLines,
  type PreparedInlineFlow,
} from '../../textlayout/layouts/inlineFlow';

export type FlowRun = {
  text: string;
  fontFamily: string;
  fontSize: number;
  fontWeight?: string;
  // Never broken; drawn as a chip with `padding` on either side.
  atomic?: boolean;
  padding?: number;
};

const stage = () => document.getElementById('stage')!;

function paragraph(runs: FlowRun[], width: number, lineHeight: number): HTMLDivElement {
  const div = document.createElement('div');
  div.style.width = `${width}px`;
  div.style.lineHeight = `${lineHeight}px`;
  div.style.whiteSpace = 'normal';
  div.style.overflowWrap = 'break-word';
  for (const run of runs) {
    const span = document.createElement('span');
    span.style.font = `${run.fontWeight ?? '400'} ${run.fontSize}px "${run.fontFamily}"`;
    span.style.lineHeight = `${lineHeight}px`;
    if (run.atomic) {
      span.style.display = 'inline-block';
      span.style.whiteSpace = 'nowrap';
      span.style.padding = `0 ${run.padding ?? 0}px`;
    }
    span.textContent = run.text;
    div.appendChild(span);
  }
  return div;
}

const WHITE = /\s/;

// Each line's characters in reading order without white space: a new line begins where a
// character's box sits more than half a line below the line's first one.
function pageLines(div: HTMLDivElement, lineHeight: number): string[] {
  const lines: { middle: number; text: string }[] = [];
  const walker = document.createTreeWalker(div, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (let i = 0; i < text.length;) {
      const size = text.codePointAt(i)! > 0xffff ? 2 : 1;
      const char = text.slice(i, i + size);
      range.setStart(node, i);
      range.setEnd(node, i + size);
      i += size;
      if (WHITE.test(char)) continue;
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      const middle = rect.top + rect.height / 2;
      const line = lines[lines.length - 1];
      if (line && Math.abs(middle - line.middle) < lineHeight / 2) line.text += char;
      else lines.push({ middle, text: char });
    }
  }
  return lines.map((line) => line.text);
}

const engineFlow = (runs: FlowRun[]): PreparedInlineFlow =>
  prepareInlineFlow(
    runs.map((run) => ({
      text: run.text,
      style: { fontFamily: run.fontFamily, fontSize: run.fontSize, fontWeight: run.fontWeight },
      atomic: run.atomic,
      extraWidth: 2 * (run.padding ?? 0),
    })),
  );

export const flows = {
  pageLines(paragraphs: FlowRun[][], width: number, lineHeight: number): string[][] {
    const divs = paragraphs.map((runs) => paragraph(runs, width, lineHeight));
    stage().replaceChildren(...divs);
    const lines = divs.map((div) => pageLines(div, lineHeight));
    stage().replaceChildren();
    return lines;
  },

  engineLines(paragraphs: FlowRun[][], width: number): string[][] {
    return paragraphs.map((runs) => {
      const lines: string[] = [];
      walkInlineFlowLines(engineFlow(runs), width, (line) =>
        lines.push(
          line.fragments
            .map((f) => f.text)
            .join('')
            .replace(/\s/g, ''),
        ),
      );
      return lines;
    });
  },

  prepare: (paragraphs: FlowRun[][]) => paragraphs.map(engineFlow),
  lineCount: (flow: PreparedInlineFlow, width: number) => measureInlineFlowGeometry(flow, width).lineCount,

  // Milliseconds for the page to lay every paragraph out again at a new width and tell its height.
  reflow(paragraphs: FlowRun[][], lineHeight: number, from: number, to: number, rounds: number): number {
    const divs = paragraphs.map((runs) => paragraph(runs, from, lineHeight));
    stage().replaceChildren(...divs);
    let total = 0;
    divs.forEach((div) => (total += div.offsetHeight));
    const started = performance.now();
    for (let round = 0; round < rounds; round++) {
      const width = round % 2 === 0 ? to : from;
      for (const div of divs) div.style.width = `${width}px`;
      divs.forEach((div) => (total += div.offsetHeight));
    }
    const elapsed = performance.now() - started;
    stage().replaceChildren();
    return total > 0 ? elapsed : NaN;
  },
};
