/*
 * Checks how long a key stays taken and that keys do not block each other, using fake timers and
 * the real store.
 */
import { DEDUPE_RELEASE_MS, useModalStore } from './modalStore';

jest.mock('../services/crashReporting');

/**
 * The store changes this set in place, so the reference taken once here stays current for every
 * test.
 */
const { dedupe, pending } = useModalStore.getState();

beforeEach(() => {
  jest.useFakeTimers();
  pending.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dedupe', () => {
  it.each([
    ['fulfils', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws before its promise',
      () => {
        // The store turns a synchronous throw into a rejected promise, so the key is released the
        // same way.
        throw new Error('at once');
      },
    ],
  ])('releases the key 500 ms after an action that %s', async (_case, settle) => {
    const first = jest.fn(settle);
    const second = jest.fn(async () => undefined);
    dedupe('k', first);
    dedupe('k', second);
    // The async form also runs promise callbacks, so the release timer gets set; at 499 ms the key
    // is still held.
    await jest.advanceTimersByTimeAsync(DEDUPE_RELEASE_MS - 1);
    dedupe('k', second);
    expect(second).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    dedupe('k', second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps keys apart', () => {
    const a = jest.fn(async () => undefined);
    const b = jest.fn(async () => undefined);
    dedupe('a', a);
    dedupe('b', b);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});
