/*
 * Runs the hook without a button under fake timers and checks the icon and the flag on both sides
 * of the moment when the success period ends. Stepping to one millisecond before the end and then
 * over it pins the exact duration.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSuccessIcon } from './useSuccessIcon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSuccessIcon', () => {
  it('shows "check-solid" for 900 ms by default, then the given icon again', () => {
    const { result } = renderHook(() => useSuccessIcon('copy-solid'));
    expect(result.current.icon).toBe('copy-solid');
    act(() => result.current.showSuccess());
    expect(result.current).toMatchObject({ icon: 'check-solid', isSuccess: true });
    act(() => jest.advanceTimersByTime(899));
    expect(result.current.isSuccess).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ icon: 'copy-solid', isSuccess: false });
  });

  // The second call comes at 500 ms and moves the end from 900 to 1400. The check at 1399 would
  // fail if the first timer were still running.
  it('extends the period from a repeated call', () => {
    const { result } = renderHook(() => useSuccessIcon('copy-solid'));
    act(() => result.current.showSuccess());
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.showSuccess());
    act(() => jest.advanceTimersByTime(899));
    expect(result.current.isSuccess).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isSuccess).toBe(false);
  });

  it('takes its own duration and mark', () => {
    const { result } = renderHook(() =>
      useSuccessIcon('save-solid', { duration: 100, successIcon: 'star-solid' }),
    );
    act(() => result.current.showSuccess());
    expect(result.current.icon).toBe('star-solid');
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.icon).toBe('save-solid');
  });

  it('cancels a waiting reset when the screen closes', () => {
    const { result, unmount } = renderHook(() => useSuccessIcon('copy-solid'));
    act(() => result.current.showSuccess());
    unmount();
    // No timer left means that the unmount cleared the pending one, not merely that its effect
    // went unseen.
    expect(jest.getTimerCount()).toBe(0);
  });
});
