// Test oracles: English patterns in their packed form (patterns grouped by length, "_" for the
// edge of a word), and an independent pattern hyphenator to hold ours against.
declare module 'hyphenation.en-us' {
  const patterns: { id: string; leftmin: number; rightmin: number; patterns: Record<string, string> };
  export default patterns;
}

declare module 'hyphen/en-us' {
  export function hyphenateSync(
    text: string,
    options?: { hyphenChar?: string; minWordLength?: number },
  ): string;
}
