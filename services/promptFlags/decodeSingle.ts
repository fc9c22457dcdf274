/*
 * Turns the text of a prompt into a record of its flags, or into an error message. The text is
 * first cut into the part before the first flag and a list of flag tokens. The leading part gives
 * image prompts and weighted text, and the tokens are then folded into one record in the order
 * written, so a later flag can overwrite an earlier one. The small readers return a usable value
 * or throw through `refuse`, and the exported entry turns whatever is thrown into a result.
 */
import { scanPrompt } from './tokenizeFlags';
import {
  type CharacterRef,
  type ContentChunk,
  DEFAULT_MODEL_CODE,
  type DecodedFlags,
  type DecodeResult,
  type FlagToken,
  HD_MODEL_CODES,
  MODEL_CODES,
  type ModelCode,
  type PersonalizeCode,
  type StyleRef,
  type WeightedContent,
} from './types';
import {
  isAddress,
  isStyleCode,
  readAddress,
  readNonNegative,
  readNumber,
  readWeightAt,
  splitWeight,
  words,
} from './values';

class Refused extends Error {}

/**
 * The `never` return type lets the compiler narrow after a call: in `nonNegative`, `value` is a
 * number once the null case has refused.
 */
function refuse(reason: string): never {
  throw new Refused(reason);
}

function isModelCode(value: unknown): value is ModelCode {
  return typeof value === 'string' && (MODEL_CODES as readonly string[]).includes(value);
}

/**
 * What `--v` accepts: "test" and "testp" stay in, while "lumo 7" can be reached through `--lumo`
 * alone.
 */
const PARTNER_VERSIONS: readonly ModelCode[] = MODEL_CODES.filter(
  (code) => !code.startsWith('lumo ') && !code.startsWith('video '),
);

function readVersion(args: string): ModelCode {
  const text = args.toLowerCase();
  // "6.0" is how some records write version 6.
  const code = /^\d+\.0$/.test(text) ? text.slice(0, -2) : text;
  // The lookup proves what the cast claims: "5A" is found as "5a", while "9.0" becomes "9", which
  // is not listed and is refused.
  if (PARTNER_VERSIONS.includes(code as ModelCode)) return code as ModelCode;
  refuse(`--v: unknown version "${args}"`);
}

/**
 * The scanner has already reduced runs of blanks to one space, so looking for a space finds any
 * second value.
 */
function single(token: FlagToken): string {
  if (token.args === '' || token.args.includes(' ')) refuse(`--${token.flag} takes one value`);
  return token.args;
}

function none(token: FlagToken) {
  if (token.args !== '') refuse(`--${token.flag} takes no value`);
}

function list(token: FlagToken): string[] {
  const items = words(token.args);
  if (items.length === 0) refuse(`--${token.flag} needs a value`);
  return items;
}

function nonNegative(token: FlagToken): number {
  const value = readNonNegative(single(token));
  // Null also stands for a negative or overflowing number, so `--stylize -5` is refused with this
  // same message.
  if (value === null) refuse(`--${token.flag}: not a number "${token.args}"`);
  return value;
}

function readAspectRatio(token: FlagToken): { w: number; h: number } {
  // A missing side becomes '' and reads as null, so "16" and "16:" are refused; "16:9:1" is
  // refused because `rest` holds "1". Fractions pass: "1.5:1" gives w 1.5 and h 1.
  const [w, h, ...rest] = single(token).split(':');
  const width = readNumber(w ?? '');
  const height = readNumber(h ?? '');
  if (rest.length > 0 || width === null || height === null || width <= 0 || height <= 0) {
    refuse(`--ar: not W:H "${token.args}"`);
  }
  return { w: width, h: height };
}

function readStyleRef(word: string): StyleRef {
  const piece = splitWeight(word);
  if (piece && isAddress(piece.content)) return { t: 'url', ...piece };
  // The weight is already split off here: "123::2" is tested as "123" and gives a seed of weight
  // 2.
  if (piece && isStyleCode(piece.content)) {
    return { t: 'seed', content: piece.content.toLowerCase(), weight: piece.weight };
  }
  refuse(`--sref: not an address or a style code "${word}"`);
}

function readPicture(flag: string, word: string): WeightedContent {
  const picture = readAddress(word);
  if (!picture) refuse(`--${flag}: not an address "${word}"`);
  return picture;
}

// The leading addresses of the text are its image prompts; the rest is weighted text.
function readPromptText(text: string): { images: WeightedContent[]; chunks: ContentChunk[] } {
  const images: WeightedContent[] = [];
  // The sticky flag makes a match start exactly at `lastIndex`. A failed match resets that to 0,
  // so `rest` keeps the position after the last accepted address.
  const leading = /\s*(\S+)/y;
  let rest = 0;
  for (;;) {
    leading.lastIndex = rest;
    const match = leading.exec(text);
    const picture = match?.[1] ? readAddress(match[1]) : null;
    if (!match || !picture) break;
    images.push(picture);
    rest = leading.lastIndex;
  }
  return { images, chunks: readChunks(text, rest) };
}

/**
 * Each "::" closes the piece before it and may carry that piece's weight. In "fox::1.5 owl:: red"
 * the first round takes "fox" at 1.5, the second finds no number and takes "owl" at 1, and the
 * remainder "red" gets 1.
 */
function readChunks(text: string, from: number): ContentChunk[] {
  const chunks: ContentChunk[] = [];
  const push = (content: string, weight: number) => {
    const trimmed = content.trim();
    // A blank piece is dropped together with its weight: "::3 cat" gives just "cat" at 1.
    if (trimmed !== '') chunks.push({ content: trimmed, weight });
  };
  let start = from;
  for (;;) {
    const at = text.indexOf('::', start);
    if (at < 0) {
      push(text.slice(start), 1);
      return chunks;
    }
    const weight = readWeightAt(text, at + 2);
    if (!weight) refuse('a text weight is not a finite number');
    push(text.slice(start, at), weight.weight);
    start = at + 2 + weight.length;
  }
}

function splitTerms(args: string): string[] {
  return args
    .split(/[,、，]/)
    .map((term) => term.trim())
    .filter((term) => term !== '');
}

function decode(text: string, defaultModel: ModelCode): DecodedFlags {
  const { prompt, tokens } = scanPrompt(text);
  const { images, chunks } = readPromptText(prompt);
  const flags: DecodedFlags = {
    decodedPrompt: chunks,
    no: [],
    images,
    version: defaultModel,
    otherFlags: [],
  };
  // These lists are gathered apart from `flags` so that their keys can stay absent when the flag
  // was not written.
  const styleRef: StyleRef[] = [];
  const characterRef: CharacterRef[] = [];
  const personalize: PersonalizeCode[] = [];
  const seen = new Set<string>();

  for (const token of tokens) {
    seen.add(token.flag);
    switch (token.flag) {
      case 'v':
        flags.version = readVersion(single(token));
        break;
      case 'lumo': {
        const code = `lumo ${single(token)}`;
        if (!isModelCode(code)) refuse(`--lumo: unknown model "${token.args}"`);
        flags.version = code;
        break;
      }
      case 'video':
        // A rerun writes a bare "--video".
        if (token.args !== '' && token.args !== '1') refuse(`--video: unknown model "${token.args}"`);
        flags.version = 'video 1';
        break;
      case 'ar':
        flags.ar = readAspectRatio(token);
        break;
      case 'stylize':
        flags.stylize = nonNegative(token);
        break;
      case 'style':
        flags.style = single(token).toLowerCase();
        break;
      case 'raw':
        none(token);
        flags.style = 'raw';
        // Shares its field with `--style`, so whichever of the two comes last wins.
        break;
      case 'hd':
        none(token);
        flags.hd = true;
        break;
      case 'profile':
        personalize.push(...list(token).map((content) => ({ content })));
        break;
      case 'sref':
        styleRef.push(...list(token).map(readStyleRef));
        break;
      case 'cref':
      case 'oref': {
        // The constant keeps the type narrowed to the two names inside the callback, where a
        // narrowing of `token.flag` would be lost.
        const kind = token.flag;
        characterRef.push(...list(token).map((word) => ({ ...readPicture(kind, word), kind })));
        break;
      }
      case 'iw':
      case 'sw':
      case 'cw':
      case 'ow':
        // These flag names double as the field names, so renaming a field means mapping it here.
        flags[token.flag] = nonNegative(token);
        break;
      case 'motion': {
        const motion = single(token).toLowerCase();
        if (motion !== 'low' && motion !== 'high') refuse(`--motion: not low or high "${token.args}"`);
        flags.motion = motion;
        break;
      }
      case 'bs': {
        const size = Number(single(token));
        // `Number` would also read "1e3", so the digits are tested on the text itself. The second
        // test stops values above 2^53 - 1; 0 passes.
        if (!/^\d+$/.test(token.args) || !Number.isSafeInteger(size)) {
          refuse(`--bs: not a whole number "${token.args}"`);
        }
        flags.batchSize = size;
        break;
      }
      case 'end': {
        const end = single(token);
        if (end.toLowerCase() === 'loop') {
          flags.loop = true;
          // Looping and an end frame exclude each other, so the last `--end` removes the other
          // key. It is deleted, not set to undefined, because readers test presence.
          delete flags.endFrame;
        } else if (isAddress(end)) {
          flags.endFrame = end;
          delete flags.loop;
        } else {
          refuse(`--end: not loop or an address "${token.args}"`);
        }
        break;
      }
      case 'no': {
        const terms = splitTerms(token.args);
        // Tested after the split, since `--no ,` has an argument but no term.
        if (terms.length === 0) refuse('--no needs a value');
        flags.no.push(...terms);
        break;
      }
      default:
        flags.otherFlags.push(token);
    }
  }

  if (seen.has('sref')) flags.styleRef = styleRef;
  if (seen.has('cref') || seen.has('oref')) flags.characterRef = characterRef;
  if (seen.has('profile')) flags.personalize = personalize;
  // Must follow the loop, because any later flag may still change the version: `--v 8` gives
  // false, `--v 8 --lumo 7` leaves the key absent.
  if (flags.hd === undefined && HD_MODEL_CODES.includes(flags.version)) flags.hd = false;
  return flags;
}

// Decodes a full prompt. `defaultModel` is the model of a prompt that names none; an unknown
// code counts as "lumo 6". Never throws: a text it refuses gives `{ error }`, without
// `decodedPrompt`.
export function decodeSingle(text: unknown, defaultModel: unknown = DEFAULT_MODEL_CODE): DecodeResult {
  if (typeof text !== 'string') return { error: 'not a text' };
  try {
    return decode(text, isModelCode(defaultModel) ? defaultModel : DEFAULT_MODEL_CODE);
  } catch (error) {
    // A refusal passes its own reason on; any other error is reduced to a fixed text.
    return { error: error instanceof Refused ? error.message : 'the prompt could not be read' };
  }
}

/**
 * Tests the key alone, which `decode` sets even when the prompt has no text; the contents are not
 * checked.
 */
export function isDecodedFlags(result: unknown): result is DecodedFlags {
  return typeof result === 'object' && result !== null && 'decodedPrompt' in result;
}

// The decoded flags of a text, or null when it does not decode: what records keep.
export function decodeFlagsOrNull(text: unknown, defaultModel: unknown = DEFAULT_MODEL_CODE) {
  const result = decodeSingle(text, defaultModel);
  return isDecodedFlags(result) ? result : null;
}
