/*
 * Checks that a double tap marks a picture liked at once and that the mark afterwards depends on
 * both the service's answer and the state before the tap. The like state is the real one, while
 * the service call and analytics are mocked. Each case also expects the request and the tracking
 * event, whatever the answer was.
 */
import { makeJob } from '../feeds/testing';
import { likeImage } from '../generation/jobActions';
import { resetPromptState } from '../generation/promptState';
import { track } from '../services/analytics';
import { likeJob } from '../services/client/likes';
import { isImageLiked, likeByDoubleTap } from './likeByDoubleTap';

jest.mock('../services/client/likes', () => ({ likeJob: jest.fn() }));
jest.mock('../services/analytics', () => ({ track: jest.fn() }));

const like = jest.mocked(likeJob);

// The likes live in state shared across the module, so one case's mark would count as an earlier
// like in the next.
beforeEach(() => resetPromptState());

describe('likeByDoubleTap', () => {
  // Answers are functions so that a rejected promise is created when the service is called, not
  // while the table is built. An undefined answer counts as not accepted.
  it.each([
    ['accepted, not liked before', false, async () => true, true],
    ['accepted, liked before', true, async () => true, true],
    ['refused, not liked before', false, async () => false, false],
    ['refused, liked before', true, async () => false, true],
    ['failed to send, not liked before', false, async () => undefined, false],
    ['thrown, liked before', true, () => Promise.reject(new Error('boom')), true],
    ['thrown, not liked before', false, () => Promise.reject(new Error('boom')), false],
  ])('%s: liked afterwards is %s', async (_case, likedBefore, answer, likedAfter) => {
    const job = makeJob({ id: 'j1', user_id: 'u9', username: 'bo' });
    if (likedBefore) likeImage('j1', 2);
    like.mockImplementation(answer as typeof likeJob);
    // A thrown error still reaches the caller after the mark is put right; it is swallowed here so
    // the checks below can run.
    const done = likeByDoubleTap(job, 2, 'imagine', undefined).catch(() => undefined);
    // Marked at once, before the service answers.
    expect(isImageLiked('j1', 2)).toBe(true);
    await done;
    expect(isImageLiked('j1', 2)).toBe(likedAfter);
    expect(like).toHaveBeenCalledWith({ jobId: 'j1', imageNum: 2, like: true });
    expect(track).toHaveBeenCalledWith(
      'Favorite',
      expect.objectContaining({
        'Job ID': 'j1',
        'Grid Index': 2,
        'Job Author ID': 'u9',
        'Parent Feed': 'imagine',
      }),
    );
  });
});
