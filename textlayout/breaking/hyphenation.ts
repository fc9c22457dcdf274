// Where a single word may break, by Liang's patterns: digits between letters score the gaps,
// the highest score of every matching pattern wins, and odd scores allow a break. The engine
// ships no patterns; callers compile a language's list once and pass it in.
export type CompiledHyphenationPatterns = {
  // Letters of a pattern to its gap values; value j is the gap before letter j.
  entries: Map<string, number[]>;
  leftMin: number;
  rightMin: number;
  // Lowercased exception word to its break positions.
  exceptions: Map<string, number[]>;
};

export type HyphenationOptions = {
  leftMin?: number;
  rightMin?: number;
  exceptions?: readonly string[];
};

const SOFT_HYPHEN = '\u00AD';

// Lowercase one code point at a time, keeping any that would change length, so positions in
// the lowercased form stay positions in the word (İ lowercases to two units).
function lowercaseInPlace(word: string): string {
  let lower = '';
  for (const char of word) {
    const mapped = char.toLowerCase();
    lower += mapped.length === char.length ? mapped : char;
  }
  return lower;
}

function compilePattern(pattern: string): [string, number[]] {
  let letters = '';
  const values: number[] = [];
  let pending = 0;
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      pending = code - 48;
    } else {
      letters += pattern[i];
      values.push(pending);
      pending = 0;
    }
  }
  values.push(pending);
  return [letters, values];
}

export function compileHyphenationPatterns(
  patterns: readonly string[],
  options: HyphenationOptions = {},
): CompiledHyphenationPatterns {
  const entries = new Map<string, number[]>();
  for (const pattern of patterns) {
    const [letters, values] = compilePattern(pattern);
    entries.set(letters, values);
  }
  const exceptions = new Map<string, number[]>();
  for (const exception of options.exceptions ?? []) {
    const positions: number[] = [];
    let letters = 0;
    for (const char of exception) {
      if (char === '-') positions.push(letters);
      else letters += char.length;
    }
    exceptions.set(lowercaseInPlace(exception.replace(/-/g, '')), positions);
  }
  return {
    entries,
    leftMin: Math.max(1, options.leftMin ?? 2),
    rightMin: Math.max(1, options.rightMin ?? 2),
    exceptions,
  };
}

// The longest pattern of a compiled set, found once per set.
const longestPatterns = new WeakMap<ReadonlyMap<string, number[]>, number>();

function longestPattern(entries: ReadonlyMap<string, number[]>): number {
  let longest = longestPatterns.get(entries);
  if (longest === undefined) {
    longest = 0;
    for (const key of entries.keys()) if (key.length > longest) longest = key.length;
    longestPatterns.set(entries, longest);
  }
  return longest;
}

export function hyphenate(word: string, patterns: CompiledHyphenationPatterns): number[] {
  const { leftMin, rightMin } = patterns;
  const length = word.length;
  if (length < leftMin + rightMin) return [];
  const lower = lowercaseInPlace(word);
  const last = length - rightMin;

  const exception = patterns.exceptions.get(lower);
  if (exception) return exception.filter((p) => p >= leftMin && p <= last);

  const framed = `.${lower}.`;
  const scores = new Uint8Array(framed.length + 1);
  // No pattern is longer than the longest one: looking further finds nothing.
  const longest = longestPattern(patterns.entries);
  for (let s = 0; s < framed.length; s++) {
    const stop = Math.min(framed.length, s + longest);
    for (let e = s + 1; e <= stop; e++) {
      const values = patterns.entries.get(framed.slice(s, e));
      if (!values) continue;
      for (let j = 0; j < values.length; j++) if (values[j]! > scores[s + j]!) scores[s + j] = values[j]!;
    }
  }
  const breaks: number[] = [];
  for (let p = leftMin; p <= last; p++) if (scores[p + 1]! % 2 === 1) breaks.push(p);
  return breaks;
}

export function hyphenateAndJoin(
  word: string,
  patterns: CompiledHyphenationPatterns,
  hyphen: string = SOFT_HYPHEN,
): string {
  const breaks = hyphenate(word, patterns);
  if (breaks.length === 0) return word;
  let joined = '';
  let from = 0;
  for (const p of breaks) {
    joined += word.slice(from, p) + hyphen;
    from = p;
  }
  return joined + word.slice(from);
}
