/*
 * Checks the base64 codec against Node's Buffer in both directions and makes sure malformed text
 * throws. The last test evaluates a second copy of the module with the text codecs removed,
 * because the module picks its codecs once, while it loads.
 */
import type * as base64 from './base64';
import { decodeBase64, encodeBase64 } from './base64';

/**
 * Repeatable despite the name: length 2 gives 62 and 135 on each run.
 */
const randomBytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 73 + length * 31) & 0xff);

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 100, 4096, 20001])(
    'agrees with the standard both ways for %i bytes',
    (length) => {
      const bytes = randomBytes(length);
      const text = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(text);
      expect([...decodeBase64(text)]).toEqual([...bytes]);
    },
  );

  it.each([
    ['a length that is no multiple of 4', 'QUJD='],
    ['a character outside the alphabet', 'QU-D'],
    ['a character outside the alphabet in the padded end', 'QU*='],
    ['a character beyond the byte range', 'QUJ€'],
    ['blanks', 'QU D'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text)).toThrow(/Not base64 text/);
  });

  it('works the same on an engine without the text codecs', () => {
    const { TextEncoder: encoder, TextDecoder: decoder } = globalThis;
    let codec: typeof base64 | undefined;
    try {
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
      jest.isolateModules(() => {
        codec = jest.requireActual<typeof base64>('./base64');
      });
    } finally {
      Object.assign(globalThis, { TextEncoder: encoder, TextDecoder: decoder });
    }
    const bytes = randomBytes(20001);
    const text = Buffer.from(bytes).toString('base64');
    expect(codec!.encodeBase64(bytes)).toBe(text);
    expect([...codec!.decodeBase64(text)]).toEqual([...bytes]);
    // Here the euro sign becomes a single 0 byte, so the alphabet check refuses it; as UTF-8 the
    // text is 6 bytes and fails on length.
    expect(() => codec!.decodeBase64('QUJ€')).toThrow(/Not base64 text/);
  });
});
