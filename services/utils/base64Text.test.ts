/*
 * Compares single bytes and spans read in place from base64 text with what Buffer gives for the
 * same bytes. The exhaustive comparison takes the class as a parameter, so it serves both the
 * normal module and a copy loaded without text codecs.
 */
import type * as base64Text from './base64Text';
import { Base64Text } from './base64Text';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 89 + 7) & 0xff);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

// Every byte, and every stretch of bytes at every offset, against the standard encoding.
function readsLikeTheStandard(Reader: typeof Base64Text) {
  for (let count = 0; count <= 14; count++) {
    const bytes = bytesOf(count);
    const text = new Reader(base64(bytes));
    expect(text.byteLength).toBe(count);
    expect(Array.from({ length: count }, (_, i) => text.byteAt(i))).toEqual([...bytes]);
    for (let offset = 0; offset <= count; offset++) {
      for (let length = 0; offset + length <= count; length++) {
        // The three numbers are part of the compared value so that a failure names the
        // combination.
        expect([count, offset, length, text.span(offset, length)]).toEqual([
          count,
          offset,
          length,
          base64(bytes.subarray(offset, offset + length)),
        ]);
      }
    }
  }
}

describe('base64 text read in place', () => {
  it('reads every byte and every stretch as the standard encodes them', () => {
    readsLikeTheStandard(Base64Text);
  });

  it('reads a picture-sized stretch at each offset into a group', () => {
    const bytes = bytesOf(4200);
    const text = new Base64Text(base64(bytes));
    // Remainders 0, 1 and 2 by 3 take the plain slice and the two shifted paths. As 4096 is 1365 *
    // 3 + 1, each span also ends with one byte encoded separately.
    for (const offset of [3, 4, 5]) {
      expect(text.span(offset, 4096)).toBe(base64(bytes.subarray(offset, offset + 4096)));
    }
  });

  it.each([
    ['a length that is no multiple of 4', 'QUJD='],
    ['a character beyond ASCII', 'QUJ€'],
  ])('has no byte count for %s', (_name, text) => {
    expect(new Base64Text(text).byteLength).toBe(-1);
  });

  // A bad character in the middle of 24 bytes, at each of the four places of its group.
  it.each([0, 1, 2, 3])('refuses a character outside the alphabet at place %i of a group', (place) => {
    const chars = base64(bytesOf(24)).split('');
    // Characters 16 to 19 hold bytes 12 to 14.
    chars[16 + place] = '*';
    const text = new Base64Text(chars.join(''));
    // Spans from 0-17 up to 6-23 all include the spoiled group.
    for (let offset = 0; offset <= 6; offset++) expect(text.span(offset, 18)).toBeNull();
    // Places 0 and 1 spoil byte 12, place 2 byte 13 and place 3 byte 14.
    expect(text.byteAt(12 + Math.max(0, place - 1))).toBe(-1);
    // Bytes of the other groups still read.
    expect(text.byteAt(0)).toBe(bytesOf(24)[0]);
  });

  it('works the same on an engine without the text codecs', () => {
    const { TextEncoder: encoder, TextDecoder: decoder } = globalThis;
    let reader: typeof base64Text | undefined;
    try {
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
      jest.isolateModules(() => {
        reader = jest.requireActual<typeof base64Text>('./base64Text');
      });
    } finally {
      Object.assign(globalThis, { TextEncoder: encoder, TextDecoder: decoder });
    }
    readsLikeTheStandard(reader!.Base64Text);
    expect(new reader!.Base64Text('QU*D').span(0, 3)).toBeNull();
  });
});
