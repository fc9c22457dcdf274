import { segmentWords } from '../segmentation/wordSegmenter';

export type WordPiece = { segment: string; isWordLike: boolean };

// The runtime's word segmentation where it has one (the web, Node), else the engine's own from its
// Unicode tables (Hermes, on iOS and Android).
export function wordSegmenterFor(): (text: string, locale: string | undefined) => WordPiece[] {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return ownWords;
  const segmenters = new Map<string, Intl.Segmenter>();
  return (text, locale) => {
    const key = locale ?? '';
    let segmenter = segmenters.get(key);
    if (!segmenter) {
      segmenter = new Intl.Segmenter(locale, { granularity: 'word' });
      segmenters.set(key, segmenter);
    }
    return Array.from(segmenter.segment(text), (s) => ({
      segment: s.segment,
      isWordLike: s.isWordLike ?? false,
    }));
  };
}

export const ownWords = (text: string): WordPiece[] =>
  segmentWords(text).map((s) => ({ segment: s.segment, isWordLike: s.isWordLike }));
