// Runs of a script written without spaces between words (Thai, Lao, Khmer, Myanmar), whose lines
// break at the boundaries of its words. When a word too wide for the line is cut, the web
// segments the rest of the run anew from the cut, as a text of its own: «กรุงเทพมหานคร» cut
// after «กรุงเท» leaves «พมหานคร», which it reads as «พ» and «มหานคร», so the next line breaks
// after «พ»; the words after it may be read anew too. The line walker asks for those breaks when
// a line starts inside such a run, which happens only after a cut.
import { codePointAt, codePointLength } from './charClasses';
import { splitGraphemes } from './graphemes';
import { isComplexContext } from '../breaking/lineBreaks';
import { isCombiningMark } from './unicodeData';

export type ComplexRun = {
  // Its segments, in the prepared text: from firstSegment up to endSegment (not included).
  firstSegment: number;
  endSegment: number;
  text: string;
  // For each of its segments, where the segment's graphemes start in `text`.
  graphemeStarts: readonly (readonly number[])[];
};

export function isComplexContextText(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length;) {
    const cp = codePointAt(text, i);
    if (!isComplexContext(cp) && !isCombiningMark(cp)) return false;
    i += codePointLength(cp);
  }
  return true;
}

// The run over the given segment texts (one after another in the text), with their graphemes.
export function complexRunOf(firstSegment: number, texts: readonly string[]): ComplexRun {
  const graphemeStarts: number[][] = [];
  let offset = 0;
  for (const text of texts) {
    const starts: number[] = [];
    for (const grapheme of splitGraphemes(text)) {
      starts.push(offset);
      offset += grapheme.length;
    }
    graphemeStarts.push(starts);
  }
  return { firstSegment, endSegment: firstSegment + texts.length, text: texts.join(''), graphemeStarts };
}

let words: Intl.Segmenter | null | undefined;
const wordSegmenter = () => {
  if (words === undefined)
    words =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'word' })
        : null;
  return words;
};

// Per run, by its segment and grapheme, the breaks after a cut there.
const rests = new WeakMap<ComplexRun, Map<number, Int32Array>>();

// The line-break positions after a cut before grapheme `grapheme` of segment `segment` of the
// run, up to its end: segment and grapheme indices in pairs. None where the runtime has no word
// segmenter, and then the run's own boundaries stand.
export function breaksAfterCut(run: ComplexRun, segment: number, grapheme: number): Int32Array | null {
  const segmenter = wordSegmenter();
  const starts = run.graphemeStarts[segment - run.firstSegment];
  const from = starts?.[grapheme];
  if (!segmenter || from === undefined) return null;
  let byStart = rests.get(run);
  if (!byStart) {
    byStart = new Map();
    rests.set(run, byStart);
  }
  const found = byStart.get(from);
  if (found) return found;
  const positions: number[] = [];
  let s = segment - run.firstSegment;
  for (const { index } of segmenter.segment(run.text.slice(from))) {
    const at: number = from + index;
    if (at === from) continue;
    while (s + 1 < run.graphemeStarts.length && run.graphemeStarts[s + 1]![0]! <= at) s++;
    const g = run.graphemeStarts[s]!.indexOf(at);
    if (g >= 0) positions.push(run.firstSegment + s, g);
  }
  const breaks = Int32Array.from(positions);
  byStart.set(from, breaks);
  return breaks;
}
