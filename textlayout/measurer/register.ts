// The app's font files by family name: the asset modules it draws with.
export type FontSources = Readonly<Record<string, number>>;

// What registering found: faces for ideographs, kana and Hangul, and for emoji, and whether the
// measurer took over from the estimate.
export type FontCoverage = { cjk: boolean; emoji: boolean; installed: boolean };
