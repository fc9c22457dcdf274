// Standard base64 text (RFC 4648, with "=" padding) and bytes, both ways, over lookup tables.
// The platforms' atob and btoa go through a text of one character per byte, which costs more
// than the whole table walk for picture-sized input; the native text codecs carry the
// characters in and out where the engine has them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="

const CODES = new Uint8Array(64);
// Byte of a character -> its 6-bit value, -1 outside the alphabet.
const VALUES = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  CODES[i] = ALPHABET.charCodeAt(i);
  VALUES[CODES[i]!] = i;
}

const textEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const textDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : null;
const canEncodeInto = typeof textEncoder?.encodeInto === 'function';

// Reads a text's characters as bytes into a buffer of its own, which the next call reuses (the
// bytes are read before it): copying into a kept buffer costs a fraction of a fresh one. A
// character beyond ASCII takes several bytes, or becomes one byte that is no base64.
export function characterReader(): (text: string) => Uint8Array {
  let buffer = new Uint8Array(0);
  return (text) => {
    if (textEncoder && canEncodeInto) {
      // UTF-8 takes at most three bytes for each UTF-16 unit.
      if (buffer.length < text.length * 3)
        buffer = new Uint8Array(2 ** Math.ceil(Math.log2(text.length * 3 + 1)));
      return buffer.subarray(0, textEncoder.encodeInto(text, buffer).written);
    }
    if (textEncoder) return textEncoder.encode(text);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      bytes[i] = code > 0xff ? 0 : code;
    }
    return bytes;
  };
}

const charactersOf = characterReader();

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const chars = charactersOf(text);
  const length = chars.length;
  if (length % 4 !== 0) throw new Error(`Not base64 text: ${length} characters`);
  const padding = length === 0 || chars[length - 1] !== PAD ? 0 : chars[length - 2] === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const whole = padding === 0 ? length : length - 4;
  let invalid = 0;
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = VALUES[chars[i]!]!;
    const b = VALUES[chars[i + 1]!]!;
    const c = VALUES[chars[i + 2]!]!;
    const d = VALUES[chars[i + 3]!]!;
    invalid |= a | b | c | d;
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[out++] = n >>> 16;
    bytes[out++] = (n >>> 8) & 0xff;
    bytes[out++] = n & 0xff;
  }
  if (padding > 0) {
    const a = VALUES[chars[whole]!]!;
    const b = VALUES[chars[whole + 1]!]!;
    const c = padding === 1 ? VALUES[chars[whole + 2]!]! : 0;
    invalid |= a | b | c;
    const n = (a << 18) | (b << 12) | (c << 6);
    bytes[out++] = n >>> 16;
    if (padding === 1) bytes[out++] = (n >>> 8) & 0xff;
  }
  // A -1 anywhere sets the sign bit of the running or.
  if (invalid < 0) throw new Error('Not base64 text: a character outside the alphabet');
  return bytes;
}

// Without a text decoder the codes become text a slice at a time: one argument per character
// would overflow the call stack.
const SLICE = 0x2000;

// Character codes below 128 as text.
export function asciiText(codes: Uint8Array): string {
  if (textDecoder) return textDecoder.decode(codes);
  let text = '';
  for (let i = 0; i < codes.length; i += SLICE) {
    text += String.fromCharCode(...codes.subarray(i, i + SLICE));
  }
  return text;
}

export function encodeBase64(bytes: Uint8Array): string {
  const length = bytes.length;
  const codes = new Uint8Array(Math.ceil(length / 3) * 4);
  const whole = length - (length % 3);
  let out = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    codes[out++] = CODES[n >>> 18]!;
    codes[out++] = CODES[(n >>> 12) & 63]!;
    codes[out++] = CODES[(n >>> 6) & 63]!;
    codes[out++] = CODES[n & 63]!;
  }
  if (whole < length) {
    const two = length - whole === 2;
    const n = (bytes[whole]! << 16) | (two ? bytes[whole + 1]! << 8 : 0);
    codes[out++] = CODES[n >>> 18]!;
    codes[out++] = CODES[(n >>> 12) & 63]!;
    codes[out++] = two ? CODES[(n >>> 6) & 63]! : PAD;
    codes[out++] = PAD;
  }
  return asciiText(codes);
}
