import { Animated } from 'react-native';
import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';

const clampToUnit = (progress: Animated.AnimatedInterpolation<number>) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

// A card rises from the bottom while fading in; covered, it moves up by 30 % of the screen while
// fading out. The progress runs from 0 to 2: the card's own plus that of the card above it.
export function forSlide({
  current,
  next,
  inverted,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = next
    ? Animated.add(clampToUnit(current.progress), clampToUnit(next.progress))
    : clampToUnit(current.progress);
  const opacity = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  const offset = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [screen.height, 0, -0.3 * screen.height],
    extrapolate: 'clamp',
  });
  return { cardStyle: { opacity, transform: [{ translateY: Animated.multiply(offset, inverted) }] } };
}
