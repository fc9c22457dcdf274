import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { forSlide } from './forSlide';

const HEIGHT = 800;

type Node = { __getValue: () => number };
const valueOf = (node: unknown) => (node as Node).__getValue();

// The card's style at a progress p from 0 to 2: its own progress, plus that of a card above it.
function styleAt(p: number, inverted: 1 | -1 = 1) {
  const props = {
    current: { progress: new Animated.Value(Math.min(p, 1)) },
    next: p > 1 ? { progress: new Animated.Value(p - 1) } : undefined,
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: 400, height: HEIGHT } },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle } = forSlide(props) as {
    cardStyle: { opacity: unknown; transform: { translateY: unknown }[] };
  };
  return { opacity: valueOf(cardStyle.opacity), offset: valueOf(cardStyle.transform[0]?.translateY) };
}

describe('forSlide', () => {
  it.each([
    [0, 0, HEIGHT],
    [0.5, 0.5, HEIGHT / 2],
    [1, 1, 0],
    [1.5, 0.5, -0.15 * HEIGHT],
    [2, 0, -0.3 * HEIGHT],
  ])('at p = %s gives opacity %s and offset %s', (p, opacity, offset) => {
    const style = styleAt(p);
    expect(style.opacity).toBeCloseTo(opacity);
    expect(style.offset).toBeCloseTo(offset);
  });

  it('turns the offset over for an inverted gesture', () => {
    expect(styleAt(0.5, -1).offset).toBeCloseTo(-HEIGHT / 2);
  });

  it('clamps each progress to 0..1', () => {
    const props = {
      current: { progress: new Animated.Value(1.4) },
      next: { progress: new Animated.Value(-0.5) },
      inverted: new Animated.Value(1),
      layouts: { screen: { width: 400, height: HEIGHT } },
    } as unknown as StackCardInterpolationProps;
    const { cardStyle } = forSlide(props) as { cardStyle: { opacity: unknown } };
    expect(valueOf(cardStyle.opacity)).toBeCloseTo(1);
  });
});
