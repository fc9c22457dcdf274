/*
 * Checks that Logo derives its height from the caller's width and paints its shapes in one colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../ui/theme';
import { Logo } from './Logo';

describe('the logo', () => {
  it('keeps its 115:137 shape at the size the caller gives, every shape in the primary colour', () => {
    // Only a width is given; at 115:137, a width of 80 makes the height about 95.
    render(<Logo style={{ width: 80 }} testID="logo" />);
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject({
      width: 80,
      aspectRatio: 115 / 137,
    });
    const shapes = [
      ...screen.UNSAFE_getAllByType(Path),
      ...screen.UNSAFE_getAllByType(Circle),
      ...screen.UNSAFE_getAllByType(Rect),
    ];
    // An empty list would pass the colour check below, because every() is true for no elements.
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.every((shape) => shape.props.fill === COLORS.primary)).toBe(true);
  });
});
