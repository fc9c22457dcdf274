/*
 * Types into the tracked field under fake timers and checks when, and with which text, the mocked
 * `track` is called. The debounce runs on `setTimeout`, so moving the clock decides whether a
 * report is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { track } from '../../services/analytics';
import { TrackedTextInput } from './TrackedTextInput';

// Only `track` is replaced; the rest of the analytics module stays real.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The gap also passes after the last text, so that much of the delay is already used up on return.
 */
function type(texts: string[], gapMs: number) {
  for (const text of texts) {
    fireEvent.changeText(screen.getByTestId('field'), text);
    act(() => jest.advanceTimersByTime(gapMs));
  }
}

describe('TrackedTextInput', () => {
  it('reports a burst of typing once, 1000 ms after the last key, and hands every change on', () => {
    const onChangeText = jest.fn();
    render(
      <TrackedTextInput eventName="Modal Text Input Updated" onChangeText={onChangeText} testID="field" />,
    );
    type(['a', 'ab', 'abc'], 200);
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    // 200 ms have passed since "abc", so 799 more make 999 and the next one completes the 1000.
    act(() => jest.advanceTimersByTime(799));
    expect(track).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Modal Text Input Updated', { Text: 'abc' });
  });

  it('reports a cleared field with the empty text, also after the field has gone', () => {
    const { unmount } = render(<TrackedTextInput eventName="Search" testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), '');
    unmount();
    // Unmounting leaves the waiting timer alone, and the empty text counts as a change like any
    // other.
    act(() => jest.advanceTimersByTime(1000));
    expect(track).toHaveBeenCalledWith('Search', { Text: '' });
  });

  // Each row sets just one of the four signals, so each has to be enough by itself.
  it.each([
    { isSecret: true },
    { secureTextEntry: true },
    { textContentType: 'password' as const },
    { autoComplete: 'one-time-code' as const },
  ])('never reports a field that takes a secret: %j', (props) => {
    render(<TrackedTextInput eventName="Token" testID="field" {...props} />);
    // 2000 ms is twice the delay, so a report would have been sent by now if one had been
    // scheduled.
    type(['s3cret'], 2000);
    expect(track).not.toHaveBeenCalled();
  });

  it('hands its reference to the platform field', () => {
    const ref = createRef<TextInput>();
    render(<TrackedTextInput eventName="Search" ref={ref} testID="field" />);
    expect(ref.current).toBeInstanceOf(TextInput);
  });
});
