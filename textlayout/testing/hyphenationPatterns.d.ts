// English patterns in their packed form, for tests: patterns grouped by length, "_" for the
// edge of a word.
declare module 'hyphenation.en-us' {
  const patterns: { id: string; leftmin: number; rightmin: number; patterns: Record<string, string> };
  export default patterns;
}

// An independent pattern hyphenator, used only from outside to hold the engine's against: it
// takes the same packed patterns and answers a word's parts between its breaks.
declare module 'hypher' {
  export default class Hypher {
    constructor(language: { leftmin: number; rightmin: number; patterns: Record<string, string> });
    hyphenate(word: string): string[];
  }
}
