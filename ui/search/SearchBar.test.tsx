/*
 * Drives the search field through a small stateful parent, checking what reaches the caller, what
 * reaches analytics and when the clear control appears. Fake timers stand in for the typing pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { track } from '../../services/analytics';
import { SearchBar } from './SearchBar';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

/**
 * The field is controlled, so the text must be stored and passed back; with a fixed empty value
 * the clear control would never show.
 */
function Harness({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBar
      eventName="Folder Search Text Input Updated"
      value={text}
      onChangeText={(next) => {
        onChange(next);
        setText(next);
      }}
      placeholder="Search..."
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchBar', () => {
  it('reports the typed text once typing pauses, and not the clearing', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const field = screen.getByTestId('search-bar');
    fireEvent(field, 'focus');
    for (const text of ['c', 'ca', 'cat']) fireEvent.changeText(field, text);
    // Clearing happens before the pause ends. The caller gets the empty text at once, yet the
    // single report after the pause still carries 'cat'.
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(onChange.mock.calls).toEqual([['c'], ['ca'], ['cat'], ['']]);
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.mocked(track).mock.calls).toEqual([['Folder Search Text Input Updated', { Text: 'cat' }]]);
  });

  it('shows the clear control only while focused and not empty', () => {
    render(<Harness onChange={jest.fn()} />);
    const field = screen.getByTestId('search-bar');
    fireEvent(field, 'focus');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    fireEvent.changeText(field, 'cat');
    expect(screen.getByTestId('search-bar-clear')).toBeTruthy();
    // Blurring hides the control although the text is still 'cat'.
    fireEvent(field, 'blur');
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  });
});
