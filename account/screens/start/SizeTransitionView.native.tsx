import type { ViewProps } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

import { SIZE_TRANSITION_MS } from './motion';

const SIZE_TRANSITION = LinearTransition.duration(SIZE_TRANSITION_MS).easing(Easing.linear);

// A view whose changes of size and place animate linearly.
export function SizeTransitionView(props: ViewProps) {
  return <Animated.View layout={SIZE_TRANSITION} {...props} />;
}
