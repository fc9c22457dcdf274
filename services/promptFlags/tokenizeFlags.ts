import type { FlagToken, TokenizeResult } from './types';

// A flag is "--" and a name, at the start of the text or after a blank, and followed by a blank
// or the end: "a -- b", "x--y" and "--ar16:9" are text, not flags.
const FLAG = /(^|\s)--([A-Za-z][A-Za-z0-9_-]*)(?=\s|$)/g;

export type ScannedPrompt = {
  // Everything before the first flag, untrimmed.
  prompt: string;
  tokens: FlagToken[];
};

function cleanArgs(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

export function scanPrompt(text: string): ScannedPrompt {
  const starts: { at: number; end: number; flag: string }[] = [];
  for (const match of text.matchAll(FLAG)) {
    const at = match.index + (match[1]?.length ?? 0);
    const name = match[2] ?? '';
    starts.push({ at, end: at + 2 + name.length, flag: name.toLowerCase() });
  }
  const tokens = starts.map((start, i) => ({
    flag: start.flag,
    args: cleanArgs(text.slice(start.end, starts[i + 1]?.at ?? text.length)),
  }));
  return { prompt: text.slice(0, starts[0]?.at ?? text.length), tokens };
}

// The flags of a full prompt in the order written. Any input gives a result.
export function tokenizeFlags(text: unknown): TokenizeResult {
  if (typeof text !== 'string') return { flagsTokens: [] };
  try {
    return { flagsTokens: scanPrompt(text).tokens };
  } catch {
    return { flagsTokens: [] };
  }
}
