/*
 * Checks the logo's proportions and colour, and that the device and web versions draw the same
 * picture. Each version is rendered with the same props and reduced to a flattened box style, a
 * list of shape props and a view box, which makes react-native-svg components comparable with
 * plain SVG elements.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../../../ui/theme';
import type * as LogoModule from './Logo';
import { Logo } from './Logo';

// The web's file, which draws with the page's own SVG elements.
const { Logo: WebLogo } = jest.requireActual<typeof LogoModule>('./Logo.tsx');

/**
 * Children are dropped so that only the drawing attributes, such as d and fill, are compared.
 */
const shapesOf = (elements: { props: Record<string, unknown> }[]) =>
  elements.map(({ props: { children: _children, ...props } }) => props);

describe('the logo', () => {
  it('keeps its 115:137 shape at the size the caller gives, every shape in the primary colour', () => {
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
    // every is true for an empty list, so without this count the colour check would pass with
    // nothing drawn.
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.every((shape) => shape.props.fill === COLORS.primary)).toBe(true);
  });

  it('is drawn on the web with the same shapes and box as on devices', () => {
    render(<Logo style={{ width: 80 }} testID="logo" />);
    // These values are read before the web version is rendered, because screen then refers to the
    // new tree. Shapes are listed as paths, circles, rects in both lists, since toEqual compares
    // arrays by position.
    const device = {
      box: StyleSheet.flatten(screen.getByTestId('logo').props.style),
      shapes: shapesOf([
        ...screen.UNSAFE_getAllByType(Path),
        ...screen.UNSAFE_getAllByType(Circle),
        ...screen.UNSAFE_getAllByType(Rect),
      ]),
      viewBox: screen.UNSAFE_getByProps({ viewBox: '0 0 115 137' }).props.viewBox,
    };
    screen.unmount();
    render(<WebLogo style={{ width: 80 }} testID="logo" />);
    expect({
      box: StyleSheet.flatten(screen.getByTestId('logo').props.style),
      shapes: shapesOf(
        ['path', 'circle', 'rect'].flatMap((type) => screen.UNSAFE_getAllByType(type as never)),
      ),
      viewBox: screen.UNSAFE_getByType('svg' as never).props.viewBox,
    }).toEqual(device);
  });
});
