/*
 * Checks the optimistic heart: it is set at once, then kept or taken back once the service has
 * answered. The first table covers a single tap with each kind of answer, the second two
 * overlapping taps answered in either order. The request and the analytics are mocked, while the
 * store of likes is the real one and is read through isImageLiked.
 */
import { makeJob } from '../../feeds/testing';
import { likeImage } from '../../generation/submission/jobActions';
import { resetPromptState } from '../../generation/submission/promptState';
import { track } from '../../services/analytics';
import { likeJob } from '../../services/client/likes';
import { isImageLiked, likeByDoubleTap } from './likeByDoubleTap';

jest.mock('../../services/client/likes', () => ({ likeJob: jest.fn() }));
jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const like = jest.mocked(likeJob);

// The rows reuse the same job ids, so a like left over from one row would make the next one start
// as already liked.
beforeEach(() => resetPromptState());

describe('likeByDoubleTap', () => {
  // The answer column covers true, false, undefined and a rejection. Only true counts as accepted;
  // after the others the picture returns to what it was before the tap.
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
    // Must come before the tap, because the earlier state is noted when the first tap starts.
    if (likedBefore) likeImage('j1', 2);
    like.mockImplementation(answer as typeof likeJob);
    // Not awaited yet, so the next check sees the mark while the request is still open. The catch
    // is needed because likeByDoubleTap passes a rejection on to its caller.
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

  // Two quick double taps, each with its own request, answered in either order.
  type Answer = { request: 0 | 1; accepted: boolean };
  // The request number is the order of the taps, the array order is the order of the answers. One
  // acceptance is enough to keep the heart, even when a refusal arrives last.
  it.each<[string, boolean, Answer[], boolean]>([
    [
      'first refused, then second accepted',
      false,
      [
        { request: 0, accepted: false },
        { request: 1, accepted: true },
      ],
      true,
    ],
    [
      'second accepted, then first refused',
      false,
      [
        { request: 1, accepted: true },
        { request: 0, accepted: false },
      ],
      true,
    ],
    [
      'first accepted, then second refused',
      false,
      [
        { request: 0, accepted: true },
        { request: 1, accepted: false },
      ],
      true,
    ],
    [
      'both refused',
      false,
      [
        { request: 0, accepted: false },
        { request: 1, accepted: false },
      ],
      false,
    ],
    [
      'both refused, liked before',
      true,
      [
        { request: 1, accepted: false },
        { request: 0, accepted: false },
      ],
      true,
    ],
  ])(
    'two overlapping likes, %s, leave the heart as the service holds it',
    async (_case, likedBefore, order, likedAfter) => {
      const job = makeJob({ id: 'j2' });
      if (likedBefore) likeImage('j2', 0);
      const answers: ((accepted: boolean) => void)[] = [];
      // Stores each request's resolver in call order. Both taps run as far as likeJob before
      // returning their promises, so answers[0] and answers[1] exist by the time the loop starts.
      like.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
      const taps = [
        likeByDoubleTap(job, 0, undefined, undefined),
        likeByDoubleTap(job, 0, undefined, undefined),
      ];
      for (const [step, { request, accepted }] of order.entries()) {
        answers[request]!(accepted);
        // A zero timeout lets the pending promise steps run, so the answered tap has finished its
        // cleanup before the heart is checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // While the other request waits, the heart stays.
        if (step === 0) expect(isImageLiked('j2', 0)).toBe(true);
      }
      await Promise.all(taps);
      expect(isImageLiked('j2', 0)).toBe(likedAfter);
      // Tracking happens per tap and not per burst, whatever the service answered.
      expect(track).toHaveBeenCalledTimes(2);
    },
  );
});
