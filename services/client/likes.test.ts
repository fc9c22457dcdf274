/*
 * Covers liking a picture and looking up likes, on a fake network. The lookups go partly through
 * `loadImageLikes`, which calls the service and merges the result into `promptState.jobLikes`, so
 * both the returned value and the store are checked. The two calls differ when signed out: likeJob
 * gives false, getImageLikes gives undefined.
 */
import { loadImageLikes, promptState } from '../../generation/submission/promptState';
import { captureException } from '../crashReporting';
import { jsonResponse, textResponse } from '../request/fakeFetch';
import { getImageLikes, likeJob } from './likes';
import {
  bodyOf,
  NO_CONNECTION,
  pathOf,
  setUpClientTests,
  signOutForTest,
  toastFor,
  toastTexts,
} from './testing';

jest.mock('../crashReporting');

const net = setUpClientTests();

beforeEach(() => {
  // The store is a module-level object that outlives each test; without this reset, likes merged
  // by one test would show up in the next.
  promptState.jobLikes = {};
});

describe('likeJob', () => {
  it('posts the job, the picture index and the value', async () => {
    net.fake.answer(jsonResponse(200, {}));
    await expect(likeJob({ jobId: 'j1', imageNum: 2, like: true })).resolves.toBe(true);
    expect(pathOf(net.fake.requests[0])).toBe('/api/lumo-app/job/like');
    // The picture index goes out unchanged as `grid_index`: 2 stays 2.
    expect(bodyOf(net.fake.requests[0])).toEqual({ job_id: 'j1', grid_index: 2, value: true });
  });

  it('gives false without a toast on a 500, and false while signed out', async () => {
    // The body is not JSON, which does no harm because likeJob reads only the ok flag.
    net.fake.answer(textResponse(500, 'oops'));
    await expect(likeJob({ jobId: 'j1', imageNum: 0, like: true })).resolves.toBe(false);
    signOutForTest();
    await expect(likeJob({ jobId: 'j1', imageNum: 0, like: true })).resolves.toBe(false);
    expect(net.fake.requests).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    [true, 'failedToLikeJob'],
    [false, 'failedToUnlikeJob'],
  ] as const)('on a lost connection with like %p gives nothing and toasts %s', async (like, key) => {
    net.fake.answer(NO_CONNECTION);
    await expect(likeJob({ jobId: 'j1', imageNum: 0, like })).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([toastFor(key)]);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and tells nothing once signed out', async () => {
    signOutForTest();
    await expect(getImageLikes(['j1'])).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('getImageLikes', () => {
  it('merges the answer into the composer likes as a new container and gives it', async () => {
    promptState.jobLikes = { j1: [0], j2: [1] };
    // Kept to prove below that the merge assigns a new object; changing the old one in place would
    // pass the `toEqual` check but fail `not.toBe`.
    const before = promptState.jobLikes;
    net.fake.answer(jsonResponse(200, { likes: { j2: [2, 3], j3: [] } }));
    await expect(loadImageLikes(['j2', 'j3'])).resolves.toEqual({ j2: [2, 3], j3: [] });
    expect(bodyOf(net.fake.requests[0])).toEqual({ job_ids: ['j2', 'j3'] });
    expect(pathOf(net.fake.requests[0])).toBe('/api/lumo-app/job/query-image-likes');
    // The merge works by job: j1 was not asked for and stays, the list of j2 is replaced and not
    // joined, so [1] becomes [2, 3], and j3 is added though empty.
    expect(promptState.jobLikes).toEqual({ j1: [0], j2: [2, 3], j3: [] });
    expect(promptState.jobLikes).not.toBe(before);
  });

  it('leaves the likes as they were on a bad answer, without a toast', async () => {
    promptState.jobLikes = { j1: [0] };
    // A string in place of a list of indexes fails validation, so the lookup gives undefined and
    // there is nothing to merge.
    net.fake.answer(jsonResponse(200, { likes: { j1: 'all' } }));
    await expect(loadImageLikes(['j1'])).resolves.toBeUndefined();
    expect(promptState.jobLikes).toEqual({ j1: [0] });
    expect(toastTexts()).toEqual([]);
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it('asks nothing and tells nothing once signed out', async () => {
    signOutForTest();
    await expect(getImageLikes(['j1'])).resolves.toBeUndefined();
    expect(net.fake.requests).toHaveLength(0);
    expect(captureException).not.toHaveBeenCalled();
  });
});
