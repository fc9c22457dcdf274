/*
 * Pins the exact CDN addresses for grids, single pictures, video stills, videos and avatars. The
 * sample flags come from the real flag decoder, so the video cases also rely on it recognising
 * "--video 1".
 */
import { decodeFlagsOrNull } from '../promptFlags/decodeSingle';
import { CDN_URL } from '../config';
import { getAvatarURL, getJobImageURL, getVideoJobUrl } from './contentAddresses';

const image = { id: 'j1', type: 'grid', decoded_flags: decodeFlagsOrNull('cat') };
const video = { id: 'v1', type: 'vid_1.1_i2v_480', decoded_flags: decodeFlagsOrNull('cat --video 1') };
/**
 * The parent fields are set for whatever type is passed, so the type alone decides whose picture
 * is shown. Grid 3 differs from the indexes asked for below, which tells the two sources apart.
 */
const upscale = (type: string) => ({ ...image, id: 'up1', type, parent_id: 'P', parent_grid: 3 });

describe('getJobImageURL', () => {
  it.each([
    ['the grid in png without options', image, undefined, `${CDN_URL}/j1/grid_0.png`],
    ['one picture at full size', image, { index: 2 }, `${CDN_URL}/j1/0_2.png`],
    ['index 0', image, { index: 0 }, `${CDN_URL}/j1/0_0.png`],
    [
      'a sized webp picture with a quality',
      image,
      { index: 2, size: 640, format: 'webp', quality: 50 },
      `${CDN_URL}/j1/0_2_640_N.webp?quality=50`,
    ],
    ['a sized grid', image, { size: 128, format: 'webp' }, `${CDN_URL}/j1/grid_0_128_N.webp`],
    ['a video still at 128', video, { index: 1, size: 128 }, `${CDN_URL}/video/v1/1_128_N.webp`],
    ['a video still by default', video, undefined, `${CDN_URL}/video/v1/0_640_N.webp`],
    [
      'a video still ignores format and quality',
      video,
      { index: 2, format: 'png', quality: 5 },
      `${CDN_URL}/video/v1/2_640_N.webp`,
    ],
  ])('gives %s', (_name, job, options, url) => {
    // Index 0 is a real picture: only a null or missing index selects the grid. Video stills come
    // in two sizes, 128 when exactly that is asked for and 640 otherwise.
    expect(getJobImageURL(job, options)).toBe(url);
  });

  it.each(['upscale', '2x-upscale', 'v6-upscale-creative', 'v6_virtual_upsample', 'v7_virtual_upsample'])(
    'shows the parent picture for the type %p, whatever index is asked',
    (type) => {
      // The parent's grid position replaces the asked index, while the format option still
      // applies.
      expect(getJobImageURL(upscale(type), { index: 0, format: 'webp' })).toBe(`${CDN_URL}/P/0_3.webp`);
      expect(getJobImageURL(upscale(type))).toBe(`${CDN_URL}/P/0_3.png`);
    },
  );

  // The pattern rejects "upscale" followed by "r", and virtual upsamples count only for v5 to v7.
  it.each(['upscaler', 'v4_virtual_upsample', 'grid'])('shows the job itself for the type %p', (type) => {
    expect(getJobImageURL(upscale(type), { index: 1 })).toBe(`${CDN_URL}/up1/0_1.png`);
  });

  it('shows the job itself for an upscale without a parent', () => {
    // With no parent to point at, the job keeps its own id and the asked index.
    expect(getJobImageURL({ id: 'up2', type: 'upscale', parent_id: null }, { index: 1 })).toBe(
      `${CDN_URL}/up2/0_1.png`,
    );
  });

  it('writes an id as one path segment', () => {
    // Unescaped, the slash would add a path segment, and "?" and "#" would cut the path short.
    expect(getJobImageURL({ id: 'a/b?c#d' }, { index: 1 })).toBe(`${CDN_URL}/a%2Fb%3Fc%23d/0_1.png`);
  });

  it('treats a job without decoded flags as a picture job', () => {
    expect(getJobImageURL({ id: 'j2', decoded_flags: null })).toBe(`${CDN_URL}/j2/grid_0.png`);
  });
});

describe('getVideoJobUrl', () => {
  it.each([
    ['preview', `${CDN_URL}/video/v1/2_480_N.mp4`],
    ['full', `${CDN_URL}/video/v1/2.mp4`],
  ] as const)('gives the %s video', (kind, url) => {
    expect(getVideoJobUrl(video, 2, kind)).toBe(url);
  });
});

describe('getAvatarURL', () => {
  it('uses size 640 by default', () => {
    expect(getAvatarURL('j1', 3)).toBe(`${CDN_URL}/j1/0_3_640_N.webp?quality=50`);
  });

  it('takes another size and encodes the id', () => {
    expect(getAvatarURL('j 1', 0, 128)).toBe(`${CDN_URL}/j%201/0_0_128_N.webp?quality=50`);
  });
});
