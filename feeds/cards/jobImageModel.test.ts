/*
 * Checks the pure rules behind a picture tile: its aspect ratio, the address of its still, the
 * cache policy and the corner a quadrant is pinned to. Addresses are compared as whole strings
 * built on CDN_URL, so a change of size, quality or path shows up here.
 */
import { CDN_URL } from '../../services/config';
import {
  eventAspectRatio,
  isWholeGridJob,
  jobAspectRatio,
  quadrantStyle,
  resolveCachePolicy,
  stillAddress,
  stillOptions,
} from './jobImageModel';
import { makeJob } from '../testing';

describe('aspect ratio of a tile', () => {
  it.each([
    ["the prompt's --ar wins over the event", 'cat --ar 16:9', { width: 1, height: 1 }, 16 / 9],
    ['the event without a prompt ratio', 'cat', { width: 1536, height: 1024 }, 1.5],
    ['a width of 0 gives 0', 'cat', { width: 0, height: 1024 }, 0],
    ['a height of 0 is not "missing": 0, not infinity', 'cat', { width: 1024, height: 0 }, 0],
  ])('%s', (_case, prompt, event, expected) => {
    // Here 16:9 gives about 1.78 although the event alone would give 1.
    expect(jobAspectRatio(makeJob({ full_command: prompt, event }))).toBeCloseTo(expected);
  });

  it('counts a missing event as a missing width', () => {
    expect(jobAspectRatio(makeJob({ full_command: 'cat', event: null }))).toBe(0);
  });

  // A missing height counts as 1, so a width of 300 alone gives 300, while a missing width gives
  // 0. Negative and NaN sizes also end at 0, which keeps unusable ratios out of the layout.
  it.each([
    [{ width: 300 }, 300],
    [{ height: 2 }, 0],
    [{ width: 3, height: -1 }, 0],
    [{ width: Number.NaN, height: 1 }, 0],
    [null, 0],
  ])('reads an event %j as %d', (event, expected) => {
    expect(eventAspectRatio(event)).toBe(expected);
  });
});

describe('still of a tile', () => {
  // Both conditions are needed: exactly four pictures, and not a video.
  it.each([
    ['four pictures of an image job are one grid', 'cat', 4, true],
    ['one picture', 'cat', 1, false],
    ['two pictures', 'cat', 2, false],
    ['four clips of a video job', 'cat --video 1', 4, false],
  ])('%s', (_case, prompt, batchSize, whole) => {
    expect(isWholeGridJob(makeJob({ full_command: prompt, event: { batchSize } }))).toBe(whole);
  });

  it('asks a four-picture job for the one grid picture from every tile', () => {
    const job = makeJob({ id: 'g', full_command: 'cat' });
    // All four indexes must give one address, so the set shrinks to a single entry and the tiles
    // can share one picture.
    const addresses = [0, 1, 2, 3].map((i) => stillAddress(job, stillOptions(job, i)));
    expect(new Set(addresses)).toEqual(new Set([`${CDN_URL}/g/grid_0_640_N.webp?quality=50`]));
  });

  it.each([
    [
      'a single picture at index 0 asks for its own picture',
      'cat',
      1,
      0,
      `${CDN_URL}/s/0_0_640_N.webp?quality=50`,
    ],
    [
      'a video clip asks for the thumbnail of its index',
      'cat --video 1',
      4,
      2,
      `${CDN_URL}/video/s/2_640_N.webp`,
    ],
  ])('%s', (_case, prompt, batchSize, index, address) => {
    const job = makeJob({ id: 's', full_command: prompt, event: { batchSize } });
    expect(stillAddress(job, stillOptions(job, index))).toBe(address);
  });

  it.each(['running', 'error', 'canceled', 'starting'] as const)('has no still while %s', (status) => {
    // Index 0 would have a still on a completed job, so the undefined comes from the status alone.
    const job = makeJob({ current_status: status });
    expect(stillAddress(job, stillOptions(job, 0))).toBeUndefined();
  });
});

describe('cache policy', () => {
  // A policy named by the caller wins in both directions; the switch matters only when none is
  // given, choosing between none and disk.
  it.each([
    [undefined, true, 'none'],
    [undefined, false, 'disk'],
    ['memory', true, 'memory'],
    ['none', false, 'none'],
  ] as const)('caller %s with the cache off %s gives %s', (caller, disabled, expected) => {
    expect(resolveCachePolicy(caller, disabled)).toBe(expected);
  });
});

describe('quadrants', () => {
  // Indexes run row by row: 0 and 1 pin the top, even ones the left. Index 2 is therefore bottom
  // left.
  it.each([
    [0, { top: 0, left: 0 }],
    [1, { top: 0, right: 0 }],
    [2, { bottom: 0, left: 0 }],
    [3, { bottom: 0, right: 0 }],
  ])('anchors index %d to its corner at 201 %%', (index, corner) => {
    expect(quadrantStyle(index)).toEqual({ position: 'absolute', width: '201%', ...corner });
  });
});
