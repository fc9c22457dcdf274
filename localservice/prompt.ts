// Reading a submitted prompt: leading image addresses, the text, and the `--` flags after it.
export type PromptFlag = { name: string; args: string };

/**
 * Flags keep the order they were typed in, repeats included, with lower-case names; `args` is an
 * empty string for a flag without arguments.
 */
export type ParsedPrompt = {
  imagePrompts: string[];
  text: string;
  flags: PromptFlag[];
};

const URL_WORD = /^https?:\/\/\S+$/i;
/**
 * A letter must follow the dashes, so a bare `--` or `--5` is an ordinary word and stays in the
 * text or in the arguments before it.
 */
const FLAG_WORD = /^--([a-z][a-z0-9_-]*)$/i;

/**
 * Three passes share the index `i`, each starting where the last one stopped: addresses, then
 * text, then flags. Words are joined again with single spaces, so line breaks and runs of blanks
 * in the prompt are not preserved. An empty prompt gives empty lists and an empty text.
 */
export function parsePrompt(prompt: string): ParsedPrompt {
  const words = prompt.trim().split(/\s+/).filter(Boolean);
  const imagePrompts: string[] = [];
  let i = 0;
  while (i < words.length && URL_WORD.test(words[i]!)) imagePrompts.push(words[i++]!);
  const text: string[] = [];
  while (i < words.length && !FLAG_WORD.test(words[i]!)) text.push(words[i++]!);
  const flags: PromptFlag[] = [];
  while (i < words.length) {
    // The match cannot be null: the text loop and the argument loop below both stop only at a flag
    // word or at the end.
    const name = FLAG_WORD.exec(words[i++]!)![1]!.toLowerCase();
    const args: string[] = [];
    while (i < words.length && !FLAG_WORD.test(words[i]!)) args.push(words[i++]!);
    flags.push({ name, args: args.join(' ') });
  }
  return { imagePrompts, text: text.join(' '), flags };
}

/**
 * The last flag wins, across aliases too: `--ar 1:1 --aspect 3:2` gives `3:2`. Undefined means the
 * flag is absent, while an empty string means it was typed without a value, and the readers below
 * treat the two differently.
 */
export const flagValue = (parsed: ParsedPrompt, ...names: string[]): string | undefined =>
  parsed.flags.findLast((flag) => names.includes(flag.name))?.args;

export const hasFlag = (parsed: ParsedPrompt, name: string) =>
  parsed.flags.some((flag) => flag.name === name);

// The flags the app writes, plus the usual parameters a user may type.
const KNOWN_FLAGS = new Set([
  'v',
  'version',
  'lumo',
  'ar',
  'aspect',
  'stylize',
  's',
  'style',
  'raw',
  'hd',
  'profile',
  'p',
  'personalize',
  'sref',
  'sw',
  'sv',
  'cref',
  'cw',
  'oref',
  'ow',
  'iw',
  'motion',
  'bs',
  'video',
  'end',
  'loop',
  'no',
  'seed',
  'chaos',
  'c',
  'weird',
  'w',
  'tile',
  'q',
  'quality',
  'stop',
  'repeat',
  'r',
  'draft',
  'exp',
  'public',
  'stealth',
  'relax',
  'fast',
  'turbo',
]);

export const VERSIONS = ['4', '5', '5.1', '5.2', '6', '6.1', '7', '8', '8.1', '8.2'] as const;
export const LUMO_VERSIONS = ['4', '5', '6', '7'] as const;

export type ModelChoice = { version: string | null; lumo: string | null; isVideo: boolean };

export type PromptProblem = { error: string; message: string };

/**
 * Names were lower-cased by parsePrompt, which is why the set of known flags holds lower-case
 * names only. The result has each unknown name once, in order of first use.
 */
export function unknownFlags(parsed: ParsedPrompt): string[] {
  return [
    ...new Set(parsed.flags.filter((flag) => !KNOWN_FLAGS.has(flag.name)).map((flag) => `--${flag.name}`)),
  ];
}

export function readAspectRatio(parsed: ParsedPrompt): { w: number; h: number } | PromptProblem {
  const value = flagValue(parsed, 'ar', 'aspect');
  if (value === undefined) return { w: 1, h: 1 };
  // A bare `--ar` has the value '' and is refused here, unlike a missing flag. Zero is refused on
  // either side because sizeForRatio divides by one of the two.
  const match = /^(\d{1,5}):(\d{1,5})$/.exec(value);
  if (!match || Number(match[1]) === 0 || Number(match[2]) === 0) {
    return {
      error: 'invalid_parameter',
      message: `Invalid aspect ratio: ${value} (Should be W:H, for example 16:9)`,
    };
  }
  return { w: Number(match[1]), h: Number(match[2]) };
}

const invalidValue = (key: string, value: string): PromptProblem => ({
  error: 'invalid_parameter',
  message: `Invalid value for argument ${key}:${value}`,
});

/**
 * The order of the checks sets the precedence: video, then lumo, then version. The first flag
 * present decides alone, so with `--video 1 --v 9` the version is neither used nor checked.
 */
export function readModel(parsed: ParsedPrompt): ModelChoice | PromptProblem {
  const video = flagValue(parsed, 'video');
  if (video !== undefined) {
    // Video may be typed without a number; the other two flags need one, since '' is in neither
    // version list.
    if (video !== '' && video !== '1') return invalidValue('--video', video);
    return { version: 'video 1', lumo: null, isVideo: true };
  }
  const lumo = flagValue(parsed, 'lumo');
  if (lumo !== undefined) {
    if (!(LUMO_VERSIONS as readonly string[]).includes(lumo)) return invalidValue('--lumo', lumo);
    return { version: null, lumo, isVideo: false };
  }
  const version = flagValue(parsed, 'v', 'version');
  if (version !== undefined) {
    if (!(VERSIONS as readonly string[]).includes(version)) return invalidValue('--v', version);
    return { version, lumo: null, isVideo: false };
  }
  return { version: null, lumo: '6', isVideo: false };
}

export function readStylize(parsed: ParsedPrompt): number | null | PromptProblem {
  const value = flagValue(parsed, 'stylize', 's');
  if (value === undefined) return null;
  const n = Number(value);
  // The digit test is needed beside the range: Number('') is 0 and Number('1e3') is 1000, and both
  // would pass the range alone. Null stands for no flag, so callers must tell it from a valid 0.
  if (!/^\d{1,4}$/.test(value) || n > 1000) return invalidValue('--stylize', value);
  return n;
}

export function readBatchSize(parsed: ParsedPrompt): number | null | PromptProblem {
  const value = flagValue(parsed, 'bs');
  if (value === undefined) return null;
  if (!/^[1-4]$/.test(value)) return invalidValue('--bs', value);
  return Number(value);
}

/** Words of the text that appear in the banned list, compared without regard to case. */
export function bannedWordsIn(text: string, banned: readonly string[]): string[] {
  // Hyphens and underscores belong to a word, so `red-hot` is one word and does not match `red`.
  // The answer holds the entries as the banned list spells them, in that list's order.
  const words = new Set(text.toLowerCase().split(/[^\p{L}\p{N}_-]+/u));
  return banned.filter((word) => words.has(word.toLowerCase()));
}

/**
 * Tells a reader's refusal from its value by shape; numbers, null and the ratio and model objects
 * all fail the test.
 */
export const isProblem = (value: unknown): value is PromptProblem =>
  typeof value === 'object' && value !== null && 'error' in value && 'message' in value;

/** Pixel size of a picture at this ratio, `longSide` on its longer side. */
export function sizeForRatio(w: number, h: number, longSide: number): { width: number; height: number } {
  // The floor of 1 keeps extreme ratios drawable: 1:99999 at 512 works out near 0.005, which
  // rounds to 0.
  if (w >= h) return { width: longSide, height: Math.max(1, Math.round((longSide * h) / w)) };
  return { width: Math.max(1, Math.round((longSide * w) / h)), height: longSide };
}
