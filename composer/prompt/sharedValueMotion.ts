import { type SharedValue, withTiming } from 'react-native-reanimated';

// Animates `value` to `to` with the default timing; `target` says where it is headed at once.
export function settleSharedValue(value: SharedValue<number>, target: SharedValue<number>, to: number) {
  'worklet';
  target.value = to;
  value.value = withTiming(to);
}

// Puts `value` and `target` at `to` at once, stopping any animation of `value`.
export function trackSharedValue(value: SharedValue<number>, target: SharedValue<number>, to: number) {
  'worklet';
  target.value = to;
  value.value = to;
}
