// Holding the engine's line breaks against the page's, by break positions: a line is where it
// starts in the text, and two layouts agree when every line starts at the same offset. Runs in
// the browser harness and in Node alike, with whatever measurer the engine was prepared under.
import { splitGraphemes } from '../../textlayout/segmentation/graphemes';
import { walkLineRanges } from '../../textlayout/layout';
import type { PreparedText } from '../../textlayout/preparedText';

// A laid-out line: the offset of its first unit in the text, and its text, for people to read.
export type BreakLine = { start: number; text: string };

export type BreakCase = {
  text: string;
  width: number;
  fontSize: number;
  page: readonly BreakLine[];
  engine: readonly BreakLine[];
  // Where the case came from (a group of the corpus, a wrap mode): shown with a disagreement.
  label?: string;
};

export type BreakAgreement = {
  total: number;
  agree: number;
  // Of all cases, in per cent.
  percent: number;
  disagreements: string[];
  byLabel: Map<string, { agree: number; total: number }>;
};

// Lines as offsets into the prepared text (built with segments), each with its text.
export function engineLines(prepared: PreparedText, text: string, maxWidth: number): BreakLine[] {
  const segments = prepared.segments;
  if (!segments) throw new Error('engineLines needs a text prepared with segments');
  const segmentStarts = new Array<number>(segments.length + 1);
  segmentStarts[0] = 0;
  for (let s = 0; s < segments.length; s++) segmentStarts[s + 1] = segmentStarts[s]! + segments[s]!.length;
  const starts: number[] = [];
  walkLineRanges(prepared, maxWidth, ({ start }) => {
    let offset = segmentStarts[start.segmentIndex]!;
    if (start.graphemeIndex > 0) {
      const graphemes = splitGraphemes(segments[start.segmentIndex]!);
      for (let g = 0; g < start.graphemeIndex; g++) offset += graphemes[g]!.length;
    }
    starts.push(offset);
  });
  return linesAt(text, starts);
}

// Lines of a text that start at the given offsets, in order.
export function linesAt(text: string, starts: readonly number[]): BreakLine[] {
  return starts.map((start, i) => ({ start, text: text.slice(start, starts[i + 1] ?? text.length) }));
}

export const sameStarts = (a: readonly BreakLine[], b: readonly BreakLine[]) =>
  a.length === b.length && a.every((line, i) => line.start === b[i]!.start);

const show = (lines: readonly BreakLine[]) => lines.map((line) => `«${line.text}»`).join(' | ');

export function compareBreaks(cases: readonly BreakCase[]): BreakAgreement {
  let agree = 0;
  const disagreements: string[] = [];
  const byLabel = new Map<string, { agree: number; total: number }>();
  for (const c of cases) {
    const same = sameStarts(c.page, c.engine);
    if (same) agree++;
    else
      disagreements.push(
        `${c.label ? `[${c.label}] ` : ''}${c.width}px ${c.fontSize}px «${c.text}»\n    page:   ${show(c.page)}\n    engine: ${show(c.engine)}`,
      );
    if (c.label !== undefined) {
      const entry = byLabel.get(c.label) ?? { agree: 0, total: 0 };
      entry.total++;
      if (same) entry.agree++;
      byLabel.set(c.label, entry);
    }
  }
  const total = cases.length;
  return { total, agree, percent: total === 0 ? 100 : (100 * agree) / total, disagreements, byLabel };
}

export function describeAgreement(name: string, result: BreakAgreement): string {
  const groups = [...result.byLabel]
    .map(([label, { agree, total }]) => `${label} ${agree}/${total}`)
    .join(', ');
  return `${name}: ${result.agree}/${result.total} cases break at the same positions (${result.percent.toFixed(2)} %)${groups ? `\n  by group: ${groups}` : ''}`;
}
