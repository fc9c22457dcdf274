/*
 * Checks toggleLike against the real prompt state, with only the like request and analytics
 * mocked. Each row sets the starting mark, fixes the service's answer, then reads the mark twice:
 * before the answer arrives and after it settles. The event names the change that was attempted,
 * so it is expected for refused changes too.
 */
import { makeJob } from '../../feeds/testing';
import { likeImage } from '../../generation/submission/jobActions';
import { resetPromptState } from '../../generation/submission/promptState';
import { track } from '../../services/analytics';
import { likeJob } from '../../services/client/likes';
import { isImageLiked } from './likeByDoubleTap';
import { toggleLike } from './toggleLike';

jest.mock('../../services/client/likes', () => ({ likeJob: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

beforeEach(() => {
  resetPromptState();
  jest.clearAllMocks();
});

describe('toggleLike', () => {
  it.each([
    ['likes', false, true, true, 'Favorite'],
    ['a refused like leaves it unliked', false, false, false, 'Favorite'],
    ['unlikes', true, true, false, 'Unfavorite'],
    ['a refused unlike leaves it liked', true, false, true, 'Unfavorite'],
    ['a failed unlike leaves it liked', true, undefined, true, 'Unfavorite'],
  ])('%s', async (_case, likedBefore, answer, likedAfter, event) => {
    const job = makeJob({ id: 'j1' });
    if (likedBefore) likeImage('j1', 1);
    jest.mocked(likeJob).mockResolvedValue(answer);
    // Left unawaited on purpose: an async function runs synchronously up to its first await, so
    // the flipped mark can be read before the answer lands.
    const done = toggleLike(job, 1, 'imagine', undefined);
    expect(isImageLiked('j1', 1)).toBe(!likedBefore);
    await done;
    expect(isImageLiked('j1', 1)).toBe(likedAfter);
    expect(likeJob).toHaveBeenCalledWith({ jobId: 'j1', imageNum: 1, like: !likedBefore });
    expect(track).toHaveBeenCalledWith(event, expect.objectContaining({ 'Job ID': 'j1', 'Grid Index': 1 }));
  });
});
