// The bytes of base64 text read in place, without decoding all of it: the byte count, one byte,
// and a stretch of bytes as base64 text of its own. A stretch that starts on a group of three
// bytes is a slice of the text; one that starts one or two bytes into a group is the text's
// characters shifted by 8 or 16 bits, each new character made of the low bits of one character
// and the high bits of the next. Every character read is checked: -1 or null marks one outside
// the alphabet. The characters are read two at a time, through a table of character pairs.
// The characters and each new stretch are written into buffers the module keeps, which the next
// text reuses: one text is read at a time, as frames arrive one at a time.
import { asciiText, characterReader, encodeBase64 } from './base64';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

// Character code -> its 6-bit value, -1 outside the alphabet.
const VALUES = new Int16Array(256).fill(-1);
// Two characters as one 16-bit load -> their 12 bits, -1 when either is outside the alphabet.
const PAIR_VALUES = new Int16Array(0x10000).fill(-1);
// 12 bits -> their two characters, laid out so that one 16-bit store writes them in text order.
const PAIR_CODES = new Uint16Array(4096);
const pairOf = (first: number, second: number) =>
  LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
for (let i = 0; i < 64; i++) {
  VALUES[ALPHABET.charCodeAt(i)] = i;
  for (let j = 0; j < 64; j++) {
    PAIR_VALUES[pairOf(ALPHABET.charCodeAt(i), ALPHABET.charCodeAt(j))] = (i << 6) | j;
    PAIR_CODES[(i << 6) | j] = pairOf(ALPHABET.charCodeAt(i), ALPHABET.charCodeAt(j));
  }
}

const charactersOf = characterReader();
let outBuffer = new Uint16Array(0);

function outFor(count: number): Uint16Array {
  if (outBuffer.length < count) outBuffer = new Uint16Array(2 ** Math.ceil(Math.log2(count + 1)));
  return outBuffer.subarray(0, count);
}

export class Base64Text {
  // The number of bytes the text encodes; -1 when its length or padding is not that of base64.
  readonly byteLength: number;
  private readonly chars: Uint8Array;
  // The same characters, two at a time from an even index.
  private readonly pairs: Uint16Array;

  constructor(private readonly text: string) {
    const chars = charactersOf(text);
    const length = chars.length;
    this.chars = chars;
    this.pairs = new Uint16Array(chars.buffer, chars.byteOffset, length >> 1);
    const padding = length === 0 || chars[length - 1] !== PAD ? 0 : chars[length - 2] === PAD ? 2 : 1;
    // A character beyond ASCII takes several bytes: its text is no base64.
    this.byteLength = length % 4 !== 0 || length !== text.length ? -1 : (length / 4) * 3 - padding;
  }

  // Byte `index`, below the byte count; -1 when a character holding it is not base64.
  byteAt(index: number): number {
    const group = (index / 3) | 0;
    const within = index - group * 3;
    const at = group * 4 + within;
    const first = VALUES[this.chars[at]!]!;
    const second = VALUES[this.chars[at + 1]!]!;
    if ((first | second) < 0) return -1;
    // The byte's bits begin 0, 2 or 4 bits into its first character.
    if (within === 0) return (first << 2) | (second >> 4);
    if (within === 1) return ((first & 15) << 4) | (second >> 2);
    return ((first & 3) << 6) | second;
  }

  // `length` bytes from byte `offset` (both within the byte count) as base64 text.
  span(offset: number, length: number): string | null {
    const groups = (length / 3) | 0;
    const shift = offset % 3;
    // The first group's first character pair.
    let pair = ((offset - shift) / 3) * 2;
    const count = groups * 2;
    const pairs = this.pairs;
    let invalid = 0;
    let head: string;
    if (count === 0) {
      head = '';
    } else if (shift === 0) {
      for (let i = 0; i < count; i++) invalid |= PAIR_VALUES[pairs[pair + i]!]!;
      head = this.text.slice(pair * 2, (pair + count) * 2);
    } else {
      // Two new characters from three of the text. One byte in, the low 4 bits of a character,
      // then a pair: pair bits 11..4. Two bytes in, the low 8 bits of a pair, then the high 4 of
      // the next one's 12.
      const out = outFor(count);
      if (shift === 1) {
        let previous = VALUES[this.chars[pair * 2 + 1]!]!;
        invalid = previous;
        pair++;
        for (let i = 0; i < count; i++) {
          const bits = PAIR_VALUES[pairs[pair + i]!]!;
          invalid |= bits;
          out[i] = PAIR_CODES[(((previous & 15) << 8) | (bits >> 4)) & 4095]!;
          previous = bits & 63;
        }
      } else {
        pair++;
        let bits = PAIR_VALUES[pairs[pair]!]!;
        invalid = bits;
        const last = count - 1;
        for (let i = 0; i < last; i++) {
          const next = PAIR_VALUES[pairs[pair + i + 1]!]!;
          invalid |= next;
          out[i] = PAIR_CODES[(((bits & 255) << 4) | (next >> 8)) & 4095]!;
          bits = next;
        }
        // The last new character needs only the first character of the pair after the run.
        const next = VALUES[this.chars[(pair + count) * 2]!]!;
        invalid |= next;
        out[last] = PAIR_CODES[(((bits & 255) << 4) | (next >> 2)) & 4095]!;
      }
      head = asciiText(new Uint8Array(out.buffer, 0, count * 2));
    }
    if (invalid < 0) return null;
    const rest = length - groups * 3;
    if (rest === 0) return head;
    const tail = new Uint8Array(rest);
    for (let i = 0; i < rest; i++) {
      const byte = this.byteAt(offset + groups * 3 + i);
      if (byte < 0) return null;
      tail[i] = byte;
    }
    return head + encodeBase64(tail);
  }
}
