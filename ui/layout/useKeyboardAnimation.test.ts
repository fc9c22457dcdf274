/*
 * Calls by hand the handlers that the hook gave to the mocked `useKeyboardHandler`, and reads the
 * shared values between events.
 */
import { renderHook } from '@testing-library/react-native';
import { useKeyboardHandler } from 'react-native-keyboard-controller';

import { useKeyboardAnimation } from './useKeyboardAnimation';

type Handlers = Parameters<typeof useKeyboardHandler>[0];
/**
 * `duration` and `target` only complete the event's type; the state uses height and progress.
 */
const event = (height: number, progress: number) => ({ height, progress, duration: 250, target: 1 });

describe('useKeyboardAnimation', () => {
  it('starts closed and follows the keyboard events of its screen', () => {
    const { result } = renderHook(() => useKeyboardAnimation());
    expect(result.current.keyboardDirection.value).toBe('closed');
    const handlers = jest.mocked(useKeyboardHandler).mock.calls[0]![0] as Required<Handlers>;

    handlers.onStart(event(0, 1));
    handlers.onMove(event(150, 0.5));
    expect(result.current.keyboardDirection.value).toBe('opening');
    expect(result.current.keyboardHeight.value).toBe(150);
    // Estimated from the move: 150 at progress 0.5 makes 300.
    expect(result.current.targetKeyboardHeight.value).toBe(300);
    handlers.onEnd(event(300, 1));
    expect(result.current.keyboardDirection.value).toBe('opened');
  });
});
