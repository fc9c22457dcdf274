// Readers of the pieces a prompt is made of. Each gives null for a piece it cannot read.

const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const NUMBER_AT = /[+-]?(?:\d+(?:\.\d*)?|\.\d+)/y;
const ADDRESS = /^https?:\/\/\S+$/i;
const STYLE_CODE = /^(?:\d+|random)$/i;

export function readNumber(text: string): number | null {
  if (!NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function readNonNegative(text: string): number | null {
  const value = readNumber(text);
  return value !== null && value >= 0 ? value : null;
}

// A number written directly after "::" at `from`; its text length is given so the caller can
// go on after it. Without a number the weight is 1 and nothing is taken.
export function readWeightAt(text: string, from: number): { weight: number; length: number } | null {
  NUMBER_AT.lastIndex = from;
  const match = NUMBER_AT.exec(text);
  if (!match) return { weight: 1, length: 0 };
  const weight = Number(match[0]);
  return Number.isFinite(weight) ? { weight, length: match[0].length } : null;
}

// "piece::w" split into the piece and its weight; "piece" and "piece::" weigh 1. A suffix that
// is not a number leaves the whole word as the piece.
export function splitWeight(word: string): { content: string; weight: number } | null {
  const at = word.lastIndexOf('::');
  if (at < 0) return { content: word, weight: 1 };
  const suffix = word.slice(at + 2);
  if (suffix === '') return { content: word.slice(0, at), weight: 1 };
  if (!NUMBER.test(suffix)) return { content: word, weight: 1 };
  const weight = Number(suffix);
  return Number.isFinite(weight) ? { content: word.slice(0, at), weight } : null;
}

export function isAddress(text: string): boolean {
  return ADDRESS.test(text);
}

// A picture address, optionally weighted.
export function readAddress(word: string): { content: string; weight: number } | null {
  const piece = splitWeight(word);
  return piece && isAddress(piece.content) ? piece : null;
}

export function isStyleCode(text: string): boolean {
  return STYLE_CODE.test(text);
}

export function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}
