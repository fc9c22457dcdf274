/**
 * @jest-environment jsdom
 */
import { ignoreInterruptedPlays } from './interruptedPlays';

/**
 * Call this before ignoreInterruptedPlays, which wraps whatever play() the prototype has at that
 * moment and puts the same one back when stopped. That is why the second half installs a new
 * outcome first and then wraps again.
 */
const playing = (outcome: () => Promise<void>) => {
  HTMLMediaElement.prototype.play = outcome;
};

describe('interrupted plays', () => {
  it('drops only the interruption of a play, and restores play() when stopped', async () => {
    playing(() => Promise.reject(new DOMException('interrupted by a new load request', 'AbortError')));
    const stop = ignoreInterruptedPlays();
    const video = document.createElement('video');
    await expect(video.play()).resolves.toBeUndefined();
    stop();
    await expect(video.play()).rejects.toThrow('interrupted');

    playing(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    const stopAgain = ignoreInterruptedPlays();
    await expect(video.play()).rejects.toThrow('not allowed');
    stopAgain();
  });
});
