// The numbers and switches by which line breaking is tuned to match a platform's own layout.
export type EngineProfile = {
  lineFitEpsilon: number;
  carryCJKAfterClosingQuote: boolean;
  // Carried for profiles of other platforms; nothing reads it.
  preferPrefixWidthsForBreakableRuns: boolean;
  preferEarlySoftHyphenBreak: boolean;
  // Where lines may break: Unicode line breaking as the web applies it, every piece measured
  // whole and a piece wider than the line cut at its own graphemes' widths; otherwise the
  // engine's own merge rules and CJK units.
  unicodeLineBreaking: boolean;
  // Whether a line that overflows after a soft hyphen is filled with part of the next word.
  softHyphenFill: boolean;
};

const freeze = <T extends object>(profile: T): Readonly<T> => Object.freeze(profile);

export const ENGINE_PROFILES = freeze({
  ios: freeze({
    lineFitEpsilon: 0.01,
    carryCJKAfterClosingQuote: true,
    preferPrefixWidthsForBreakableRuns: false,
    preferEarlySoftHyphenBreak: false,
    unicodeLineBreaking: false,
    softHyphenFill: true,
  }),
  android: freeze({
    lineFitEpsilon: 0.02,
    carryCJKAfterClosingQuote: false,
    preferPrefixWidthsForBreakableRuns: false,
    preferEarlySoftHyphenBreak: false,
    unicodeLineBreaking: false,
    softHyphenFill: true,
  }),
  consistent: freeze({
    lineFitEpsilon: 0.05,
    carryCJKAfterClosingQuote: false,
    preferPrefixWidthsForBreakableRuns: false,
    preferEarlySoftHyphenBreak: false,
    unicodeLineBreaking: false,
    softHyphenFill: true,
  }),
  web: freeze({
    lineFitEpsilon: 0.01,
    carryCJKAfterClosingQuote: false,
    preferPrefixWidthsForBreakableRuns: false,
    preferEarlySoftHyphenBreak: false,
    unicodeLineBreaking: true,
    softHyphenFill: false,
  }),
} as const satisfies Record<string, Readonly<EngineProfile>>);

let current: EngineProfile | null = null;

export function getEngineProfile(): EngineProfile {
  current ??= { ...ENGINE_PROFILES.android };
  return current;
}

export function setEngineProfile(profile: EngineProfile | null) {
  current = profile ?? { ...ENGINE_PROFILES.android };
}
