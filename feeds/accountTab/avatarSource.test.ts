/*
 * Runs avatarSource over a table of field combinations and compares the whole result, address
 * included.
 */
import { CDN_URL } from '../../services/config';
import { avatarSource } from './avatarSource';

describe('avatarSource', () => {
  // The id decides first: a type without one still gives the glyph. A missing index counts as 0,
  // and a missing type as an image.
  it.each([
    ['no id', {}, { kind: 'glyph' }],
    ['a video type without an id', { avatarType: 'video' as const }, { kind: 'glyph' }],
    [
      'a video without an index',
      { avatarId: 'j1', avatarType: 'video' as const },
      { kind: 'video', uri: `${CDN_URL}/video/j1/0_480_N.mp4` },
    ],
    [
      'an image of index 2',
      { avatarId: 'j1', avatarIndex: 2, avatarType: 'image' as const },
      { kind: 'image', uri: `${CDN_URL}/j1/0_2_640_N.webp?quality=50` },
    ],
    [
      'an id without a type',
      { avatarId: 'j1' },
      { kind: 'image', uri: `${CDN_URL}/j1/0_0_640_N.webp?quality=50` },
    ],
  ])('%s', (_name, fields, source) => {
    expect(avatarSource(fields)).toEqual(source);
  });
});
