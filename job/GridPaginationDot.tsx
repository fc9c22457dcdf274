import { Pressable, StyleSheet } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { dotAppearance } from './jobScreenLayout';

type Props = {
  normalizedScrollOffset: SharedValue<number>;
  index: number;
  didSubmitJob: boolean;
  onPress: () => void;
};

const HIT_SLOP = { left: 4, right: 4, top: 16, bottom: 16 };

// One pagination dot: wide and light while its picture is centred, in the submitted colours once
// an action was sent from that picture.
export function GridPaginationDot({ normalizedScrollOffset, index, didSubmitJob, onPress }: Props) {
  const style = useAnimatedStyle(() => dotAppearance(normalizedScrollOffset.value, index, didSubmitJob));
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={String(index + 1)}
      testID={`grid-dot-${index}`}
    >
      <Animated.View style={[styles.dot, style]} testID={`grid-dot-bar-${index}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dot: { height: 4, borderRadius: 2 },
});
