/*
 * Shows one picture at a time in a clipped frame under an endless zoom. An animated scale drives
 * everything: a reaction watches it, counts finished growths and turns the count into an index.
 * That index enters React state together with the one it replaces, and the state change starts the
 * fade of the new picture over the old one.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  hasFinishedGrowing,
  SAMPLE_FADE_MS,
  SAMPLE_GROW_MS,
  SAMPLE_GROWN_SCALE,
  SAMPLE_SETTLE_MS,
  sampleIndexAfter,
} from './quizCycle';

type Props = { sources: readonly number[]; style?: StyleProp<ViewStyle>; testID?: string };

const linear = Easing.linear;

// Cycles through its pictures, slowly zooming into each. The zoom runs on the interface thread;
// at the end of each growth it hands the next index to the script thread, which cross-fades to
// that picture. A new view always starts at its first picture.
export function CyclingImage({ sources, style, testID = 'cycling-image' }: Props) {
  const count = sources.length;
  const scale = useSharedValue(1);
  // Counted in a shared value because the reaction runs on the interface thread, where the React
  // state is out of reach.
  const growths = useSharedValue(0);
  const fade = useSharedValue(1);
  const [shown, setShown] = useState({ index: 0, previous: null as number | null });

  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(1, { duration: SAMPLE_SETTLE_MS, easing: linear }),
        withTiming(SAMPLE_GROWN_SCALE, { duration: SAMPLE_GROW_MS, easing: linear }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);

  const advance = useCallback((index: number) => {
    // Returning the same object for an index already shown skips the update, so the fade does not
    // restart and a picture never becomes its own predecessor.
    setShown((current) => (current.index === index ? current : { index, previous: current.index }));
  }, []);

  useAnimatedReaction(
    () => scale.value,
    (current, previous) => {
      if (!hasFinishedGrowing(current, previous)) return;
      growths.value += 1;
      scheduleOnRN(advance, sampleIndexAfter(growths.value, count));
    },
  );

  useEffect(() => {
    // The first picture has nothing to fade from and stays at the initial opacity of 1.
    if (shown.previous === null) return;
    // The previous fade left the value at 1; without this reset the timing would run from 1 to 1
    // and the picture would switch abruptly.
    fade.value = 0;
    fade.value = withTiming(1, { duration: SAMPLE_FADE_MS });
  }, [shown, fade]);

  // The zoom applies to the layer holding both pictures, so they keep the same size during a
  // cross-fade; the opacity applies to the upper one alone.
  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  // Undefined when `sources` is empty, in which case the frame is drawn without a picture.
  const current = sources[shown.index];
  const previous = shown.previous === null ? undefined : sources[shown.previous];
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, zoomStyle]}>
        {previous !== undefined ? (
          <Image accessibilityLabel="" source={previous} style={styles.fill} contentFit="cover" />
        ) : null}
        <Animated.View style={[StyleSheet.absoluteFill, fadeStyle]}>
          {current !== undefined ? (
            <Image
              accessibilityLabel=""
              source={current}
              style={styles.fill}
              contentFit="cover"
              testID={`${testID}-picture-${shown.index}`}
            />
          ) : null}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
