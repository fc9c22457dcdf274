// Measured advance widths of text pieces, one bounded least-recently-used map per font key.
// Every width stored includes the font key's letter spacing: readers take it as final.
import type { MeasuredGraphemes } from '../preparedText';

const DEFAULT_BUDGET = 10000;

// A Map keeps insertion order, so re-inserting on every use makes its first key the least
// recently used one.
class LruWidths {
  private readonly entries = new Map<string, number>();

  constructor(private capacity: number) {}

  get size() {
    return this.entries.size;
  }

  get(text: string): number | undefined {
    const width = this.entries.get(text);
    if (width !== undefined) {
      this.entries.delete(text);
      this.entries.set(text, width);
    }
    return width;
  }

  set(text: string, width: number) {
    // Deleting first moves a stored piece to the most recent end.
    if (!this.entries.delete(text) && this.capacity <= 0) return;
    this.entries.set(text, width);
    if (this.entries.size > this.capacity) this.trim();
  }

  resize(capacity: number) {
    this.capacity = capacity;
    this.trim();
  }

  private trim() {
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
  }
}

let perFontBudget = DEFAULT_BUDGET;
// In the order the fonts were first stored since the last clearing.
const fonts = new Map<string, LruWidths>();

function fontCache(fontKey: string): LruWidths {
  let cache = fonts.get(fontKey);
  if (!cache) {
    cache = new LruWidths(perFontBudget);
    fonts.set(fontKey, cache);
  }
  return cache;
}

export function getCachedWidth(fontKey: string, text: string): number | undefined {
  return fonts.get(fontKey)?.get(text);
}

export function setCachedWidth(fontKey: string, text: string, width: number) {
  fontCache(fontKey).set(text, width);
}

export function cacheNativeResult(fontKey: string, texts: readonly string[], widths: readonly number[]) {
  const cache = fontCache(fontKey);
  // A text listed again (a space, a common word) ends where its last store puts it, with its last
  // width: storing only the last of each, in their order, leaves the same cache with less work.
  const seen = new Set<string>();
  const last: number[] = [];
  for (let i = texts.length - 1; i >= 0; i--) {
    if (seen.has(texts[i]!)) continue;
    seen.add(texts[i]!);
    last.push(i);
  }
  for (let j = last.length - 1; j >= 0; j--) cache.set(texts[last[j]!]!, widths[last[j]!]!);
}

export function tryResolveAllFromCache(fontKey: string, texts: readonly string[]): number[] | null {
  const cache = fonts.get(fontKey);
  if (!cache) return null;
  const widths = new Array<number>(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const width = cache.get(texts[i]!);
    if (width === undefined) return null;
    widths[i] = width;
  }
  return widths;
}

// Per font key, the measured advances of the graphemes of long pieces (words a line may cut),
// by the piece's text: words recur from text to text. Emptied with the widths.
const MAX_ADVANCES_PER_FONT = 10000;
const advances = new Map<string, Map<string, MeasuredGraphemes>>();

export function graphemeAdvancesOf(fontKey: string): Map<string, MeasuredGraphemes> {
  let found = advances.get(fontKey);
  if (!found) {
    found = new Map();
    advances.set(fontKey, found);
  } else if (found.size >= MAX_ADVANCES_PER_FONT) {
    found.clear();
  }
  return found;
}

export function clearJSCache() {
  fonts.clear();
  advances.clear();
}

export function setCacheBudget(entries: number) {
  // The standard number to 32-bit integer conversion: truncation, NaN and infinities to 0, wrap.
  perFontBudget = Math.max(0, entries | 0);
  for (const cache of fonts.values()) cache.resize(perFontBudget);
}

export type CacheStats = {
  fonts: number;
  totalEntries: number;
  perFontBudget: number;
  perFont: { fontKey: string; entries: number }[];
};

export function getCacheStats(): CacheStats {
  const perFont = [...fonts].map(([fontKey, cache]) => ({ fontKey, entries: cache.size }));
  return {
    fonts: fonts.size,
    totalEntries: perFont.reduce((sum, font) => sum + font.entries, 0),
    perFontBudget,
    perFont,
  };
}
