/*
 * Drives leadingDebounce on fake timers, so waits pass only when a test advances the clock.
 */
import { leadingDebounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('leadingDebounce', () => {
  it('runs at the first call of a burst, then once more when the burst is over', () => {
    const run = jest.fn();
    const { call } = leadingDebounce(run, 1000);
    for (let i = 0; i < 5; i++) {
      call();
      jest.advanceTimersByTime(100);
    }
    expect(run).toHaveBeenCalledTimes(1);
    // The fifth call, at 400 ms, restarted the wait, so the trailing run is due at 1400; this
    // moves the clock from 500 to 1499.
    jest.advanceTimersByTime(999);
    expect(run).toHaveBeenCalledTimes(2);
    call();
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('runs a lone call once, and nothing after a cancel', () => {
    const run = jest.fn();
    const { call, cancel } = leadingDebounce(run, 1000);
    call();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    call();
    call();
    cancel();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
