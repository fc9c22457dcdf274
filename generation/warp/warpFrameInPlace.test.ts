/*
 * Holds the in-place reader to its bargain with the full decoder: it either gives the same result
 * or answers NOT_READ. The first table compares both readings of one frame, the second lists what
 * the in-place reader must leave alone, and the last cases damage a preview. Frames come from the
 * cbor-x encoder, or from raw bytes where a particular encoding is wanted.
 */
import { Encoder, Tag } from 'cbor-x';

import { decodeWarpFrameItem, normaliseCborItem } from './warpFrame';
import { NOT_READ, readWarpFrameInPlace } from './warpFrameInPlace';

// Plain CBOR maps and byte strings, as the service writes them.
const encoder = new Encoder({ useRecords: false, mapsAsObjects: true, tagUint8Array: false });
const frameOf = (item: unknown) => Buffer.from(encoder.encode(item)).toString('base64');
const frameOfBytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * The yardstick: the same two steps readWarpFrame takes when the in-place reader gives up.
 */
const fullRead = (frame: string) => normaliseCborItem(decodeWarpFrameItem(frame));

const uuidTag = new Tag(Buffer.from('0f8fad5bd9cb469fa16570867728950e', 'hex'), 37);
/**
 * Neighbouring bytes differ, so a shifted or swapped byte shows: a length of 10 starts 10, 41, 72.
 * Adding the length makes pictures of nearly equal size differ from their first byte.
 */
const picture = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + length) & 0xff);
/**
 * The one-byte header allows for at most 23 bytes of text.
 */
const text = (value: string) => [0x60 + value.length, ...Buffer.from(value)];

// Some raw bytes worked out: the half-precision 0x3e00 is 1.5, 0x8001 is the smallest negative
// step, -2^-24, and 0x8000 is negative zero, which Jest tells from zero.
describe('reading a frame in place', () => {
  // Whatever the in-place reader answers, the decoder and the normalising answer too.
  it.each<[string, string]>([
    [
      'a progress report with previews',
      frameOf({
        job_id: uuidTag,
        current_status: 'running',
        percentage_complete: 33.333333333333336,
        img_type: 'jpeg',
        files: { '1': picture(4096), '0': picture(4095) },
      }),
    ],
    // The key's length moves the picture through the three places of a group of three bytes.
    ['a picture after a key of one letter', frameOf({ a: picture(10) })],
    ['a picture after a key of two letters', frameOf({ ab: picture(10) })],
    ['a picture after a key of three letters', frameOf({ abc: picture(10) })],
    ['an empty byte string', frameOf({ files: { '0': new Uint8Array(0) } })],
    [
      'small and negative integers',
      frameOf([0, 23, 24, 255, 256, 65536, 2 ** 32, 2 ** 40, -1, -24, -25, -500]),
    ],
    ['a percentage as an unsigned 64-bit integer', frameOfBytes([0x1b, 0, 0, 0, 0, 0, 0, 0, 40])],
    [
      'the largest safe integer in 8 bytes',
      frameOfBytes([0x1b, 0, 0x1f, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
    ],
    ['a half-precision float', frameOfBytes([0x82, 0xf9, 0x3e, 0x00, 0xf9, 0x80, 0x01])],
    ['half-precision infinity and zero', frameOfBytes([0x82, 0xf9, 0x7c, 0x00, 0xf9, 0x80, 0x00])],
    ['a single-precision float', frameOfBytes([0xfa, 0x3f, 0x9d, 0x70, 0xa4])],
    ['a double', frameOf(0.1)],
    ['null, true, false and undefined', frameOf([null, true, false, undefined])],
    ['nested lists and maps', frameOf({ a: [1, { b: [uuidTag, 'x'] }], c: {} })],
    ['a repeated key, whose last value wins', frameOfBytes([0xa2, ...text('k'), 1, ...text('k'), 2])],
  ])('reads %s as the full decoder does', (_name, frame) => {
    const inPlace = readWarpFrameInPlace(frame);
    // Without this, a reader that gave up would show only as a puzzling mismatch in the comparison
    // below.
    expect(inPlace).not.toBe(NOT_READ);
    expect(inPlace).toStrictEqual(fullRead(frame));
  });

  // Some of these are valid CBOR and some are not; the in-place reader need not tell which. The
  // integer 0x0020000000000001 is 2^53 + 1, just past what a number holds exactly, and each 0x81
  // opens a list of one element, making 40 levels.
  it.each<[string, unknown]>([
    ['data that is not text', new ArrayBuffer(4)],
    ['text that is not base64', '@@not base64@@'],
    ['an empty frame', ''],
    ['a truncated item', frameOfBytes([0x1b, 0x00])],
    ['bytes after the item', frameOfBytes([0x01, 0x02])],
    ['a map of indefinite length', frameOfBytes([0xbf, ...text('a'), 1, 0xff])],
    ['a tag other than a UUID', frameOf(new Tag(5, 1))],
    ['a UUID tag on something other than 16 bytes', frameOf(new Tag(new Uint8Array(4), 37))],
    ['text beyond ASCII', frameOf({ prompt: 'ねこ' })],
    ['a key that is not text', frameOfBytes([0xa1, 0x01, 0x02])],
    ['a key that would set the prototype', frameOfBytes([0xa1, ...text('__proto__'), 1])],
    ['an integer beyond 2^53', frameOfBytes([0x1b, 0, 0x20, 0, 0, 0, 0, 0, 1])],
    ['a simple value of its own', frameOfBytes([0xf0])],
    ['lists nested past the limit', frameOfBytes([...Array(40).fill(0x81), 0x01])],
  ])('leaves %s to the full decoder', (_name, data) => {
    expect(readWarpFrameInPlace(data)).toBe(NOT_READ);
  });

  // A character outside the alphabet inside a preview, wherever the preview sits in its group:
  // the frame is not read here, and the full decoder refuses it.
  it.each(['a', 'ab', 'abc'])('leaves a preview with a bad character under key %p', (key) => {
    const frame = frameOf({ [key]: picture(60) });
    // The headers and key take only a few bytes and the picture's 60 bytes fill about 80
    // characters, so position 40 lies inside the picture under each of the three keys. The length
    // stays the same, leaving the star as the only damage.
    const bad = `${frame.slice(0, 40)}*${frame.slice(41)}`;
    expect(readWarpFrameInPlace(bad)).toBe(NOT_READ);
    expect(() => fullRead(bad)).toThrow();
  });
});
