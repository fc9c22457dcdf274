import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useSnapshot } from 'valtio';

import { COLORS } from '../../ui/theme';
import { Chunk } from './Chunk';
import { FLIGHT_DURATION_MS, flightTransform } from './flightTransform';
import { type FlyingChunk, flyingChunkState, removeFlyingChunk } from './flyingChunkState';

type InnerProps = { flyingChunk: FlyingChunk; topInset: number };

// One copy in flight: its progress and transform run on the interface thread; only its removal
// at the end comes back.
export function AnimatedPromptChunkInner({ flyingChunk, topInset }: InnerProps) {
  const { id, chunk, light, dark, x, y, width, height } = flyingChunk;
  const window = useWindowDimensions();
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withTiming(1, { duration: FLIGHT_DURATION_MS, easing: Easing.in(Easing.cubic) }, () => {
      scheduleOnRN(removeFlyingChunk, id);
    });
  }, [id, progress]);

  const animatedStyle = useAnimatedStyle(() => {
    const move = flightTransform(progress.value, { x, y, width }, window);
    return {
      opacity: move.opacity,
      transform: [{ translateY: move.translateY }, { translateX: move.translateX }, { scale: move.scale }],
    };
  });

  // Window coordinates start at the top of the screen, the overlay below the top inset.
  const place = { left: x, top: y - topInset, width, height };
  return (
    <Animated.View style={[styles.copy, place, animatedStyle]} testID={`flying-chunk-${id}`}>
      <Chunk chunk={chunk} showComma={false} light={light} dark={dark} style={styles.ground} />
    </Animated.View>
  );
}

// Above every route: the pills flying from where they were tapped to the composer. It never
// takes a touch.
export function AnimatedPromptChunkContainer() {
  const { promptChunks } = useSnapshot(flyingChunkState);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.overlay, { top: insets.top }]} testID="flying-chunks">
      {[...promptChunks.values()].map((flyingChunk) => (
        <AnimatedPromptChunkInner key={flyingChunk.id} flyingChunk={flyingChunk} topInset={insets.top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  copy: { position: 'absolute' },
  ground: { backgroundColor: COLORS.black },
});
