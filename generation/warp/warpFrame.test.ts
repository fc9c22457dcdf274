/*
 * Checks that a base64 frame of one CBOR item becomes a validated report, and that unusable frames
 * throw. readWarpFrame tries the in-place reader before the full decoder, so its cases cover
 * whichever way answers. The normaliseCborItem cases look at one step of the full way alone, on
 * values as the decoder would hand them over.
 */
import { Encoder, Tag } from 'cbor-x';

import { ParseError } from '../../services/utils/wrappedParse';
import { normaliseCborItem, readWarpFrame, WARP_DATA_LABEL } from './warpFrame';

// Plain CBOR maps and byte strings, as the service writes them.
const encoder = new Encoder({ useRecords: false, mapsAsObjects: true, tagUint8Array: false });
const frameOf = (item: unknown) => Buffer.from(encoder.encode(item)).toString('base64');

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Without its hyphens the UUID is 32 hex digits, which make the 16 bytes that tag 37 marks as a
 * UUID.
 */
const uuidTag = new Tag(Buffer.from(UUID.replace(/-/g, ''), 'hex'), 37);

describe('reading a warp frame', () => {
  it('reads a progress report with a UUID job id and JPEG previews as byte strings', () => {
    const report = readWarpFrame(
      frameOf({
        job_id: uuidTag,
        current_status: 'running',
        percentage_complete: 40,
        img_type: 'jpeg',
        files: { '0': new Uint8Array([0xff, 0xd8, 0xff]), '1': new Uint8Array([1, 2, 3, 4]) },
        unknown_member: 'dropped',
      }),
    );
    // Three bytes fill four base64 characters exactly; four bytes need eight, two of them padding.
    // The member the record does not know is left out.
    expect(report).toEqual({
      job_id: UUID,
      current_status: 'running',
      percentage_complete: 40,
      img_type: 'jpeg',
      files: { '0': '/9j/', '1': 'AQIDBA==' },
    });
  });

  it('keeps a job id that is no UUID as text, and names a missing one', () => {
    expect(readWarpFrame(frameOf({ job_id: 'placeholder', type: 'job_success' }))).toEqual({
      job_id: 'placeholder',
      type: 'job_success',
    });
    expect(readWarpFrame(frameOf({ current_status: 'canceled' })).job_id).toBe(
      'Parsed Warp data missing job_id',
    );
  });

  // The frames fail at different steps. The byte 0x1b announces eight more bytes but one follows,
  // and the 60 zero bytes encode to a run of A's in which a star can be planted.
  it.each([
    ['text that is not base64', '@@not base64@@'],
    ['base64 of bytes that are no CBOR item', Buffer.from([0x1b, 0x00]).toString('base64')],
    ['an item no report fits', frameOf({ job_id: 'j1', current_status: 42 })],
    ['a frame that is not text', new ArrayBuffer(4)],
    [
      'a preview holding a character outside the alphabet',
      frameOf({ job_id: 'j1', current_status: 'running', files: { '0': new Uint8Array(60) } }).replace(
        'AAAAAAAA',
        'AAA*AAAA',
      ),
    ],
  ])('refuses %s', (_name, data) => {
    expect(() => readWarpFrame(data)).toThrow();
  });

  it('names the report record in a validation failure', () => {
    // The frame decodes well; it is the status that no report accepts, so the refusal comes from
    // wrappedParse with its label in front.
    const read = () => readWarpFrame(frameOf({ job_id: 'j1', current_status: 'paused' }));
    expect(read).toThrow(ParseError);
    expect(read).toThrow(new RegExp(`^${WARP_DATA_LABEL} \\| `));
  });
});

describe('normalising a decoded item', () => {
  // 2^64 + 1 has no exact number and rounds to 2^64. The content of an unknown tag is handed back
  // without going into it, so its bytes stay a Uint8Array, while lists and maps are converted all
  // the way down.
  it.each([
    ['a tag-37 UUID', uuidTag, UUID],
    ['another tag, as its bare content', new Tag({ a: new Uint8Array([1]) }, 99), { a: new Uint8Array([1]) }],
    ['a byte string, with its padding', new Uint8Array([0xfb, 0xff]), '+/8='],
    ['an empty byte string', new Uint8Array([]), ''],
    ['a big integer, to the nearest number', 2n ** 64n + 1n, 18446744073709552000],
    ['a list, element by element', [uuidTag, new Uint8Array([0])], [UUID, 'AA==']],
    ['a map, value by value', { k: { inner: uuidTag } }, { k: { inner: UUID } }],
    ['a map with other keys, keyed by text', new Map<unknown, unknown>([[1, 'one']]), { '1': 'one' }],
    ['plain values, unchanged', [null, true, 1.5, 'text'], [null, true, 1.5, 'text']],
  ])('turns %s', (_name, item, expected) => {
    expect(normaliseCborItem(item)).toEqual(expected);
  });

  it('writes a UUID as 36 characters of lower-case hex in groups of 8, 4, 4, 4 and 12', () => {
    const text = normaliseCborItem(new Tag(new Uint8Array(16).fill(0xab), 37)) as string;
    expect(text).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(text).toHaveLength(36);
  });

  it('reads a percentage sent as an unsigned 64-bit integer as a number', () => {
    // A header of 0x60 plus the length holds only up to 23 bytes; the longest text here,
    // 'percentage_complete', has 19.
    const text = (value: string) => Buffer.concat([Buffer.from([0x60 + value.length]), Buffer.from(value)]);
    // Built by hand to force the eight-byte form on a small number: 0xa3 opens a map of three
    // pairs, and 0x1b is followed by 40 as a big-endian integer.
    const bytes = Buffer.concat([
      Buffer.from([0xa3]),
      text('job_id'),
      text('j1'),
      text('current_status'),
      text('running'),
      text('percentage_complete'),
      Buffer.from([0x1b, 0, 0, 0, 0, 0, 0, 0, 40]),
    ]);
    expect(readWarpFrame(bytes.toString('base64'))).toEqual({
      job_id: 'j1',
      current_status: 'running',
      percentage_complete: 40,
    });
  });
});
