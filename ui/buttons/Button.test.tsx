/*
 * Presses real buttons with analytics replaced by a mock, and checks what reacts, what is reported
 * and what is drawn. The first group covers asynchronous actions: a promise settled by hand holds
 * an action open while other presses are tried, and an asynchronous act lets the resulting redraws
 * land before the next check. The second covers the labels, colours and press events of a single
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { track } from '../../services/analytics';
import { COLORS } from '../theme';
import { SOLID_GLYPHS } from '../theme/glyphMap';
import { BaseButton } from './BaseButton';
import { Button } from './Button';
import { SharedButtonProvider } from './SharedButtonContext';

// Replaces track alone and keeps the module's other exports real, so code that uses them still
// works.
jest.mock('../../services/analytics', () => ({
  ...jest.requireActual('../../services/analytics'),
  track: jest.fn(),
}));

// The outer frame of a button: the nearest element above its touchable that draws a border.
function frameStyle(testID: string) {
  // Climbs from the touchable's parent until an element has a border width other than 0. With no
  // such element the style is undefined and the matching expectation fails.
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/**
 * A promise the test settles itself, to decide how long an action stays pending.
 */
function deferred() {
  // The promise runs its callback at once, so resolve is set before the function returns; the
  // compiler cannot see that, hence the `!`.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a button group', () => {
  it('ignores every press while one action runs, then reacts again', async () => {
    const slow = deferred();
    const first = jest.fn(() => slow.promise);
    const second = jest.fn();
    render(
      <SharedButtonProvider>
        <Button label="First" icon="check-solid" onPress={first} testID="first" />
        <Button label="Second" onPress={second} testID="second" />
      </SharedButtonProvider>,
    );

    fireEvent.press(screen.getByTestId('first'));
    // The repeated press meets the button's own running action; the press after it meets a
    // different button, held back by the loading state the group shares.
    fireEvent.press(screen.getByTestId('first'));
    fireEvent.press(screen.getByTestId('second'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // The waiting button shows its spinner in place of the icon; the other keeps its look.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    // Waiting inside act lets the code after the action clear the pending state and redraw;
    // without it the spinner could still be there.
    await act(async () => slow.resolve());
    // The query form returns an empty list, where the get form would throw when nothing is found.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('second'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets buttons of different groups run side by side', () => {
    // Never resolved in this test, so A is still pending when B is pressed. B sits outside the
    // provider and does not share A's loading state.
    const slow = deferred();
    const other = jest.fn();
    render(
      <>
        <SharedButtonProvider>
          <Button label="A" onPress={() => slow.promise} testID="a" />
        </SharedButtonProvider>
        <Button label="B" onPress={other} testID="b" />
      </>,
    );
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('swallows an action that throws and reacts again at once', async () => {
    const action = jest.fn(() => {
      throw new Error('boom');
    });
    render(<Button label="Go" onPress={action} testID="go" />);
    // The error is caught a step after the press, so act is awaited to let the button leave its
    // pending state; a second press while still pending would be ignored.
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(track).toHaveBeenCalledWith('Error caught during button press', expect.anything());
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The content is told it is disabled while its own action runs, though no disabled prop was
  // passed: blocked covers the prop, the pending action and a loading group.
  it('hands pending and disabled to the content of a BaseButton', async () => {
    const slow = deferred();
    render(
      <BaseButton onPress={() => slow.promise} testID="base">
        {(pending, disabled) => <Text>{`${pending} ${disabled}`}</Text>}
      </BaseButton>,
    );
    expect(screen.getByText('false false')).toBeTruthy();
    fireEvent.press(screen.getByTestId('base'));
    expect(screen.getByText('true true')).toBeTruthy();
    await act(async () => slow.resolve());
    expect(screen.getByText('false false')).toBeTruthy();
  });

  it('does nothing while disabled', () => {
    const action = jest.fn();
    render(<Button label="Go" disabled onPress={action} testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    expect(action).not.toHaveBeenCalled();
    // A blocked press is not reported either. The check needs track's calls cleared between tests,
    // as earlier ones have reported theirs.
    expect(track).not.toHaveBeenCalled();
  });
});

describe('Button', () => {
  // A translated label is reported by both its key and its text, a plain one as Label. Type and
  // icon appear when given, but an icon passed as an element has no name to report and leaves no
  // Icon entry.
  it.each([
    [{ k: 'cancel' as const }, { 'I18n Label': 'cancel', 'I18n Value': 'Cancel' }],
    [
      { label: 'Go', type: 'danger' as const, icon: 'check-solid' },
      { Label: 'Go', Type: 'danger', Icon: 'check-solid' },
    ],
    [{ label: 'Go', icon: <Text>*</Text> }, { Label: 'Go' }],
  ])('reports its press before the action: %j', (props, event) => {
    const action = jest.fn(() => expect(track).toHaveBeenCalledTimes(1));
    render(<Button {...props} onPress={action} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(track).toHaveBeenCalledWith('Button Press', event);
    expect(action).toHaveBeenCalled();
  });

  it('reports a press without an action', () => {
    render(<Button label="Nothing" testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    // The event holds the label alone: a default type is not filled in.
    expect(track).toHaveBeenCalledWith('Button Press', { Label: 'Nothing' });
  });

  it('draws a plain label before a translated one and labels itself with both', () => {
    render(<Button label="Plain" k="cancel" testID="button" />);
    expect(screen.getByText('Plain')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The accessible label joins both texts with a space, plain one first, so a screen reader gets
    // them as one name.
    expect(screen.getByLabelText('Plain Cancel')).toBeTruthy();
  });

  it('draws a disabled outlined button in the disabled colours, without a fill', () => {
    render(<Button label="Off" type="secondary" icon="check-solid" disabled testID="button" />);
    // The type sets an outline without a fill, and being disabled changes the border and text
    // colours while the background stays transparent.
    expect(frameStyle('button')).toMatchObject({
      borderColor: COLORS.midBlack,
      backgroundColor: 'transparent',
    });
    expect(StyleSheet.flatten(screen.getByText('Off').props.style).color).toBe(COLORS.midBlack);
  });

  // The colour from textStyle wins for the icon in both states, even over the disabled colour.
  it.each([false, true])('colours the icon by the text style (disabled: %s)', (disabled) => {
    render(
      <Button
        label="Go"
        icon="check-solid"
        disabled={disabled}
        textStyle={{ color: 'pink' }}
        testID="button"
      />,
    );
    // The icon is drawn as a character of an icon font, so it is found by its code point:
    // 'check-solid' is looked up as check among the solid glyphs.
    const glyph = screen.getByText(String.fromCodePoint(SOLID_GLYPHS.check!));
    expect(StyleSheet.flatten(glyph.props.style).color).toBe('pink');
  });
});
