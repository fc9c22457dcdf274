// A frame's CBOR item read straight from its base64 text, already normalised as the report
// records read it. The previews, nearly all of a frame, are never decoded: a byte string's base64
// text is taken from the frame's own characters (base64Span), so a frame costs about one pass
// over its text instead of a decode and a fresh encode of every picture.
import { Base64Text } from '../../services/utils/base64Text';

// What is left to the full decoder: anything this reader would not read exactly as decoding and
// normalising do (indefinite lengths, tags other than a UUID's, text beyond ASCII, keys other
// than text, integers beyond 2^53, deep nesting), and every fault, which the full decoder then
// reports as it always has.
export const NOT_READ: unique symbol = Symbol('not read in place');
type Item = unknown;

const UUID_TAG = 37;
const UUID_BYTES = 16;
// Integers below 2^53 are exact numbers; the high 32 bits of an 8-byte one must stay below 2^21.
const SAFE_HIGH_WORD = 0x200000;
const MAX_DEPTH = 32;

const scratch = new DataView(new ArrayBuffer(8));

function halfFloat(bits: number): number {
  const exponent = (bits >> 10) & 31;
  const fraction = bits & 1023;
  const magnitude =
    exponent === 0
      ? fraction * 2 ** -24
      : exponent === 31
        ? fraction === 0
          ? Infinity
          : NaN
        : (fraction + 1024) * 2 ** (exponent - 25);
  return bits & 0x8000 ? -magnitude : magnitude;
}

class FrameText {
  position = 0;

  readonly end: number;

  constructor(private readonly text: Base64Text) {
    this.end = text.byteLength;
  }

  private byte(): number {
    return this.position < this.end ? this.text.byteAt(this.position++) : -1;
  }

  // A big-endian unsigned integer of `count` bytes (at most 4); -1 when the bytes do not read.
  private word(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) {
      const byte = this.byte();
      if (byte < 0) return -1;
      value = value * 256 + byte;
    }
    return value;
  }

  // The number an item's head carries (a value, a length or a count); -1 when it is not read.
  private argument(info: number): number {
    if (info < 24) return info;
    if (info === 24) return this.byte();
    if (info === 25) return this.word(2);
    if (info === 26) return this.word(4);
    if (info !== 27) return -1;
    const high = this.word(4);
    const low = this.word(4);
    return high < 0 || low < 0 || high >= SAFE_HIGH_WORD ? -1 : high * 2 ** 32 + low;
  }

  private float(count: 4 | 8): number | typeof NOT_READ {
    for (let i = 0; i < count; i++) {
      const byte = this.byte();
      if (byte < 0) return NOT_READ;
      scratch.setUint8(i, byte);
    }
    return count === 4 ? scratch.getFloat32(0) : scratch.getFloat64(0);
  }

  private ascii(length: number): string | typeof NOT_READ {
    if (length < 0 || length > this.end - this.position) return NOT_READ;
    let text = '';
    for (let i = 0; i < length; i++) {
      const byte = this.byte();
      if (byte < 0 || byte > 0x7f) return NOT_READ;
      text += String.fromCharCode(byte);
    }
    return text;
  }

  private bytesAsBase64(length: number): string | typeof NOT_READ {
    if (length < 0 || length > this.end - this.position) return NOT_READ;
    const text = this.text.span(this.position, length);
    this.position += length;
    return text ?? NOT_READ;
  }

  private uuid(): string | typeof NOT_READ {
    const head = this.byte();
    if (head >> 5 !== 2 || this.argument(head & 31) !== UUID_BYTES) return NOT_READ;
    let hex = '';
    for (let i = 0; i < UUID_BYTES; i++) {
      const byte = this.byte();
      if (byte < 0) return NOT_READ;
      hex += (byte < 16 ? '0' : '') + byte.toString(16);
    }
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  item(depth: number): Item | typeof NOT_READ {
    const head = this.byte();
    if (head < 0 || depth > MAX_DEPTH) return NOT_READ;
    const info = head & 31;
    switch (head >> 5) {
      case 0: {
        const value = this.argument(info);
        return value < 0 ? NOT_READ : value;
      }
      case 1: {
        const value = this.argument(info);
        return value < 0 ? NOT_READ : -1 - value;
      }
      case 2:
        return this.bytesAsBase64(this.argument(info));
      case 3:
        return this.ascii(this.argument(info));
      case 4: {
        const count = this.argument(info);
        if (count < 0 || count > this.end - this.position) return NOT_READ;
        const list: Item[] = [];
        for (let i = 0; i < count; i++) {
          const element = this.item(depth + 1);
          if (element === NOT_READ) return NOT_READ;
          list.push(element);
        }
        return list;
      }
      case 5: {
        const count = this.argument(info);
        if (count < 0 || count * 2 > this.end - this.position) return NOT_READ;
        const map: Record<string, Item> = {};
        for (let i = 0; i < count; i++) {
          const keyHead = this.byte();
          if (keyHead >> 5 !== 3) return NOT_READ;
          const key = this.ascii(this.argument(keyHead & 31));
          if (key === NOT_READ || key === '__proto__') return NOT_READ;
          const value = this.item(depth + 1);
          if (value === NOT_READ) return NOT_READ;
          map[key] = value;
        }
        return map;
      }
      case 6:
        return this.argument(info) === UUID_TAG ? this.uuid() : NOT_READ;
      default:
        switch (info) {
          case 20:
            return false;
          case 21:
            return true;
          case 22:
            return null;
          case 23:
            return undefined;
          case 25: {
            const bits = this.word(2);
            return bits < 0 ? NOT_READ : halfFloat(bits);
          }
          case 26:
            return this.float(4);
          case 27:
            return this.float(8);
          default:
            return NOT_READ;
        }
    }
  }
}

// The frame's item as decoding and normalising give it, or NOT_READ.
export function readWarpFrameInPlace(data: unknown): Item | typeof NOT_READ {
  if (typeof data !== 'string') return NOT_READ;
  const frame = new FrameText(new Base64Text(data));
  if (frame.end <= 0) return NOT_READ;
  const item = frame.item(0);
  // One item and nothing after it.
  return frame.position === frame.end ? item : NOT_READ;
}
