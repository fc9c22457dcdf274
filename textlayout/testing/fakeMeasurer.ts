// A measurer for unit tests whose widths are known exactly: each code point has a fixed advance,
// and a piece's width is the sum of its code points'. Segments come from the word segmenter.
import { isCJK } from '../segmentation/charClasses';
import type { ScribelNativeMeasurer } from '../measurer';

export const ADVANCE = { letter: 10, space: 5, cjk: 20, hyphen: 6 } as const;

export function advanceOf(char: string): number {
  if (char === ' ') return ADVANCE.space;
  if (char === '-') return ADVANCE.hyphen;
  if (char === '\u00AD' || char === '\u200B' || char === '\n' || char === '\t') return 0;
  return isCJK(char) ? ADVANCE.cjk : ADVANCE.letter;
}

export const widthOf = (text: string) => Array.from(text).reduce((sum, char) => sum + advanceOf(char), 0);

const words = new Intl.Segmenter('en', { granularity: 'word' });

export function fakeMeasurer(overrides: Partial<ScribelNativeMeasurer> = {}) {
  const base = {
    segmentAndMeasure: jest.fn((text: string) => {
      const parts = [...words.segment(text)];
      return {
        segments: parts.map((p) => p.segment),
        isWordLike: parts.map((p) => p.isWordLike ?? false),
        widths: parts.map((p) => widthOf(p.segment)),
      };
    }),
    remeasureMerged: jest.fn((texts: string[]) => texts.map(widthOf)),
    batchSegmentAndMeasure: jest.fn((texts: string[]) =>
      texts.map((text) => {
        const segments = [...words.segment(text)].map((p) => p.segment);
        return { segments, widths: segments.map(widthOf) };
      }),
    ),
  };
  return Object.assign(base, overrides) as typeof base & ScribelNativeMeasurer;
}
