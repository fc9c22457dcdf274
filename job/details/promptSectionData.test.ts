/*
 * Covers the data behind the prompt section: which job counts as the parent, how its picture and
 * video addresses are built, and how one command is split between reference tiles and flag chips.
 * Both halves of that split are tested on the same job.
 */
import { makeJob } from '../../feeds/testing';
import { CDN_URL } from '../../services/config';
import {
  flagChips,
  parentOf,
  parentPictureAddress,
  parentVideoAddress,
  referenceTiles,
} from './promptSectionData';

describe('parentOf', () => {
  // Id and index fall back separately: in the row with both a parent and a reference, the id comes
  // from the parent and the index from reference_image_num.
  it.each([
    ['a parent at a picture', { parent_id: 'p', parent_grid: 2 }, { id: 'p', index: 2 }],
    ['a parent without an index', { parent_id: 'p' }, { id: 'p', index: undefined }],
    [
      'a referenced job at a picture',
      { reference_job_id: 'r', reference_image_num: 3 },
      { id: 'r', index: 3 },
    ],
    [
      'the parent before the reference',
      { parent_id: 'p', reference_job_id: 'r', reference_image_num: 1 },
      { id: 'p', index: 1 },
    ],
    ['no parent', {}, null],
  ])('%s', (_case, fields, parent) => expect(parentOf(makeJob(fields))).toEqual(parent));

  it('addresses the parent picture, or its whole grid, and its video', () => {
    expect(parentPictureAddress({ id: 'p', index: 2 })).toBe(`${CDN_URL}/p/0_2_640_N.webp?quality=50`);
    expect(parentPictureAddress({ id: 'p', index: undefined })).toBe(
      `${CDN_URL}/p/grid_0_640_N.webp?quality=50`,
    );
    // A missing index means picture 0 for a video, unlike the still address, which switches to the
    // grid.
    expect(parentVideoAddress({ id: 'p', index: undefined })).toBe(`${CDN_URL}/video/p/0_480_N.mp4`);
  });
});

describe('referenceTiles and flagChips', () => {
  // The --sref flag mixes a picture with a code: the picture becomes a tile, the code 1234 does
  // not, and the whole flag is absent from the chips.
  const job = makeJob({
    full_command:
      'https://img.test/a.png a fox --sref https://img.test/s.png 1234 --cref https://img.test/c.png --ar 16:9 --profile abc --stylize 200',
  });

  it('lists the reference pictures by kind, leaving style codes out', () => {
    expect(referenceTiles(job.decoded_flags)).toEqual([
      { source: 'https://img.test/a.png', icon: 'image-solid' },
      { source: 'https://img.test/s.png', icon: 'paintbrush-solid' },
      { source: 'https://img.test/c.png', icon: 'person-solid' },
    ]);
    expect(referenceTiles(null)).toEqual([]);
  });

  it('shows every flag as written but profiles and style codes', () => {
    expect(flagChips(job.full_command)).toEqual([
      '--cref https://img.test/c.png',
      '--ar 16:9',
      '--stylize 200',
    ]);
    expect(flagChips(undefined)).toEqual([]);
  });
});
