// The decoded form of a full prompt: image prompts, weighted text, then `--` flags.
//
// Rules that hold for every field:
// - A piece written without "::w" has weight 1.
// - Scalar flags written twice keep the last value; list flags add up in prompt order.
// - Optional keys are present only when the prompt wrote the flag (readers test presence),
//   except `hd`, which is also present (false) for the models that offer HD.

export const MODEL_CODES = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '5a',
  '5b',
  '5.1',
  '5.2',
  '6',
  '6.1',
  '7',
  '8',
  '8.1',
  '8.2',
  'lumo 4',
  'lumo 5',
  'lumo 6',
  'lumo 7',
  'video 1',
  'test',
  'testp',
] as const;

// The text form of a model: "lumo 7" (own family), "6.1" (partner family), "video 1".
export type ModelCode = (typeof MODEL_CODES)[number];

export const DEFAULT_MODEL_CODE: ModelCode = 'lumo 6';

// The models whose jobs can be rendered in HD; their decoded flags always carry `hd`.
export const HD_MODEL_CODES: readonly ModelCode[] = ['8', '8.1', '8.2'];

// One weighted piece of a prompt's text ("cat::2 dog" gives cat at 2 and dog at 1).
export type ContentChunk = { content: string; weight: number };

// A picture address with its weight.
export type WeightedContent = { content: string; weight: number };

// A style reference: a picture ("url") or a style code ("seed": digits, or "random").
export type StyleRef = { t: 'url' | 'seed'; content: string; weight: number };

// A character (`--cref`) or omni (`--oref`) reference picture.
export type CharacterRef = { content: string; weight: number; kind: 'cref' | 'oref' };

// A personalization code of `--profile`: a profile ("p..."), a global profile (a user id)
// or a moodboard ("m..."), as written.
export type PersonalizeCode = { content: string };

export type AspectRatio = { w: number; h: number };

// One `--flag args` of a prompt: the name in lower case without "--", and its argument text
// trimmed, with runs of blanks reduced to one ("" for a flag written without arguments).
export type FlagToken = { flag: string; args: string };

export type DecodedFlags = {
  // The text, cut at "::" weights; blank pieces are left out. Empty for a prompt of only
  // image prompts and flags.
  decodedPrompt: ContentChunk[];
  // The `--no` terms, split at commas.
  no: string[];
  // The image prompts: the leading http(s) addresses of the prompt, "address::w" for a weight.
  // For the video model the first of them is the starting frame.
  images: WeightedContent[];
  // `--sref`: addresses and style codes, "::w" for a weight.
  styleRef?: StyleRef[];
  // `--cref` and `--oref` pictures, told apart by `kind`.
  characterRef?: CharacterRef[];
  // `--profile` codes.
  personalize?: PersonalizeCode[];
  // `--v`, `--lumo` or `--video`; the default model given to the decoder when none is written.
  version: ModelCode;
  // `--bs`: pictures or videos per job.
  batchSize?: number;
  // Visibility as a record states it ("public" marks a published job). The flag language has
  // no visibility flag (it travels in the submission body), so the decoder never sets it.
  visibility?: string;
  // `--ar W:H`.
  ar?: AspectRatio;
  // `--hd` gives true; otherwise false for the HD-capable models and absent for the others.
  hd?: boolean;
  // `--style X` (lower case); `--raw` gives "raw".
  style?: string;
  // `--stylize`.
  stylize?: number;
  // The weights of image prompts, style references, character and omni references.
  iw?: number;
  sw?: number;
  cw?: number;
  ow?: number;
  // Video options: `--motion low|high`, `--end loop` and `--end <address>` (the ending frame).
  motion?: 'low' | 'high';
  loop?: true;
  endFrame?: string;
  // Flags outside the language above, as written; they never stop a prompt from decoding.
  otherFlags: FlagToken[];
};

// What the decoder gives for a text it refuses: no `decodedPrompt`, and the reason.
export type DecodeFailure = { error: string };

export type DecodeResult = DecodedFlags | DecodeFailure;

export type TokenizeResult = { flagsTokens: FlagToken[] };
