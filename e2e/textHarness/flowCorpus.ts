// Paragraphs of runs in mixed fonts, sizes and weights, with chips that never break, built from
// the corpus's English texts: the white space between runs sits at the end of a run, at the
// start of the next, in a run of its own, or on both sides.
import { CORPUS } from './corpus';
import type { FlowRun } from './flows';

const STYLES: Omit<FlowRun, 'text'>[] = [
  { fontFamily: 'DMSans_400Regular', fontSize: 16 },
  { fontFamily: 'DMSans_500Medium', fontSize: 16 },
  { fontFamily: 'DMSans_400Regular', fontSize: 22 },
  { fontFamily: 'DMSans_400Regular', fontSize: 13 },
  { fontFamily: 'DMSans_400Regular', fontSize: 16, fontWeight: '700' },
  { fontFamily: 'DMSans_500Medium', fontSize: 19 },
];
const CHIP_PADDING = 6;
export const FLOW_LINE_HEIGHT = 32;

function* random(seed: number) {
  let state = seed;
  for (;;) {
    state = (state * 1103515245 + 12345) % 2147483648;
    yield state / 2147483648;
  }
}

export function flowParagraphs(count: number): FlowRun[][] {
  const rand = random(11);
  const next = () => rand.next().value as number;
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const english = CORPUS.filter((c) => c.language === 'en').map((c) => c.text);
  const paragraphs: FlowRun[][] = [];
  for (let p = 0; p < count; p++) {
    const words = [pick(english), pick(english)].join(' ').split(' ');
    const runs: FlowRun[] = [];
    for (let w = 0; w < words.length;) {
      if (next() < 0.12) {
        runs.push({
          ...pick(STYLES),
          text: `#${words[w]!.replace(/\W/g, '') || 'tag'}`,
          atomic: true,
          padding: CHIP_PADDING,
        });
        w++;
        continue;
      }
      const take = 1 + Math.floor(next() * 4);
      runs.push({ ...pick(STYLES), text: words.slice(w, w + take).join(' ') });
      w += take;
    }
    // The white space between neighbours; a chip carries none of its own.
    const spaced: FlowRun[] = [];
    for (const run of runs) {
      const before = spaced[spaced.length - 1];
      if (before) {
        const where = pick(['end', 'start', 'alone', 'both'] as const);
        const atEnd = (where === 'end' || where === 'both') && !before.atomic;
        const atStart = (where === 'start' || where === 'both') && !run.atomic;
        if (atEnd) before.text += ' ';
        if (atStart) run.text = ` ${run.text}`;
        if (!atEnd && !atStart) spaced.push({ ...pick(STYLES), text: ' ' });
      }
      spaced.push(run);
    }
    paragraphs.push(spaced);
  }
  return paragraphs;
}
