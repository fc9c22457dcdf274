/*
 * Renders the error message, the endless bar and the percentage bar, and checks what each draws
 * through its test ids. The ids of inner parts are derived from the outer one, as in "error-retry"
 * or "progress-bar-fill", so the cases rely on the default ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { SOLID_GLYPHS } from '../theme/glyphMap';
import { ErrorComponent } from './ErrorComponent';
import { LoadingBar } from './LoadingBar';
import { ProgressBar } from './ProgressBar';

/**
 * Styles arrive as nested arrays; flattening them gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ErrorComponent', () => {
  it('shows the message alone', () => {
    render(<ErrorComponent error="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('shows the icon above the message', () => {
    render(<ErrorComponent icon="skull-solid" error="Failed" />);
    const glyph = screen.getByText(String.fromCodePoint(SOLID_GLYPHS.skull!));
    const column = screen.getByTestId('error');
    // Keeps the host text nodes only, since the Text components around them would list each string
    // twice. The search runs in tree order, so the comparison below also proves that the icon
    // comes before the message.
    const texts = column.findAll(
      (node) => String(node.type) === 'Text' && typeof node.props.children === 'string',
    );
    expect(texts.map((node) => node.props.children)).toEqual([glyph.props.children, 'Failed']);
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('offers a translated retry that only calls its handler', () => {
    const onPress = jest.fn();
    render(<ErrorComponent error="Failed" onPress={onPress} />);
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingBar', () => {
  // Undefined falls back to the default parameter, black.
  it.each([
    [undefined, COLORS.black],
    ['red', 'red'],
  ])('draws its segment in %s', (color, drawn) => {
    render(<LoadingBar color={color} />);
    expect(styleOf('loading-bar-segment').backgroundColor).toBe(drawn);
  });
});

describe('ProgressBar', () => {
  // The scale for 150 is expected to stay at 1.5: the excess is hidden by clipping, not by a cap
  // on the number.
  it.each([
    [undefined, 0],
    [50, 0.5],
    [150, 1.5],
  ])('fills %s per cent', (progress, scale) => {
    render(<ProgressBar progress={progress} />);
    expect(styleOf('progress-bar-fill').transform).toEqual([{ scaleX: scale }]);
    // the track clips whatever lies beyond it
    expect(styleOf('progress-bar')).toMatchObject({ overflow: 'hidden', height: 8 });
  });
});
