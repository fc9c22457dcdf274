// English patterns in their packed form, for tests: patterns grouped by length, "_" for the
// edge of a word.
declare module 'hyphenation.en-us' {
  const patterns: { id: string; leftmin: number; rightmin: number; patterns: Record<string, string> };
  export default patterns;
}
