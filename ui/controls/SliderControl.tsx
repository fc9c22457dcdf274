import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { COLORS, FontAwesome, FONTS } from '../theme';
import { BAR_PADDING, snapIndex, thumbFraction, touchToIndex } from './sliderMath';

export type SliderOption = string | number;

export type SliderControlProps<T extends SliderOption> = {
  // At least two, all different, left to right.
  options: readonly T[];
  defaultOption: T;
  onChangeOption?: (option: T, index: number) => void;
  displayMap?: Partial<Record<T, string>>;
  iconMap?: Partial<Record<T, string>>;
  testID?: string;
  // Names the setting for screen readers (translated by the caller).
  accessibilityLabel?: string;
};

// Movement that makes a drag: sideways to move the thumb, up or down to give way to a scroll.
const PAN_ACTIVATION = 8;
const THUMB_WIDTH = 16;
const LABEL_WIDTH = 64;
const DRAG_SCALE = 1.2;

// Picks one of a few options along a horizontal track; the thumb follows the finger on the
// interface thread and the choice is reported at release or tap.
export function SliderControl<T extends SliderOption>({
  options,
  defaultOption,
  onChangeOption,
  displayMap,
  iconMap,
  testID = 'slider',
  accessibilityLabel,
}: SliderControlProps<T>) {
  const count = options.length;
  // -1 for a value the slider does not offer: it shows no option chosen and never writes one.
  const defaultIndex = options.indexOf(defaultOption);
  const indexAnim = useSharedValue(Math.max(0, defaultIndex));
  const scaleAnim = useSharedValue(1);
  const [width, setWidth] = useState(0);
  const trackWidth = Math.max(0, width - 2 * BAR_PADDING);

  // The latest handler and options, read when a gesture's choice arrives on the script thread.
  const latest = useRef({ options, onChangeOption });
  useEffect(() => {
    latest.current = { options, onChangeOption };
  });
  // The option the thumb was last sent to (-1: none). Not read from the thumb itself: where its
  // travel runs frame by frame (the web), the caller's redraw comes before it has left its old tick.
  const target = useRef(defaultIndex);
  const [chosen, setChosen] = useState(defaultIndex);
  const report = useCallback((index: number) => {
    target.current = index;
    setChosen(index);
    const option = latest.current.options[index];
    if (option !== undefined) latest.current.onChangeOption?.(option, index);
  }, []);

  // A default that moves from outside (not by this control's own report), a new option list or a
  // new handler brings the thumb to the default, or takes it away for a value not offered. Only
  // the user's own choices are reported: a setting changed elsewhere is the caller's already.
  const optionsKey = JSON.stringify(options);
  useEffect(() => {
    if (target.current === defaultIndex) return;
    target.current = defaultIndex;
    setChosen(defaultIndex);
    if (defaultIndex >= 0) indexAnim.value = withTiming(defaultIndex);
  }, [defaultIndex, optionsKey, count, onChangeOption, indexAnim]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX([-PAN_ACTIVATION, PAN_ACTIVATION])
      .failOffsetY([-PAN_ACTIVATION, PAN_ACTIVATION])
      .onStart(() => {
        scaleAnim.value = withSpring(DRAG_SCALE, { stiffness: 300 });
      })
      .onUpdate((event) => {
        indexAnim.value = touchToIndex(event.x, trackWidth, count);
      })
      .onEnd(() => {
        scaleAnim.value = withSpring(1, { stiffness: 300 });
        const chosen = snapIndex(indexAnim.value, count);
        scheduleOnRN(report, chosen);
        indexAnim.value = withSpring(chosen, { stiffness: 150 });
      })
      .withTestId(`${testID}-pan`);
    const tap = Gesture.Tap()
      .onEnd((event, success) => {
        if (!success) return;
        const chosen = snapIndex(touchToIndex(event.x, trackWidth, count), count);
        scheduleOnRN(report, chosen);
        indexAnim.value = withTiming(chosen);
      })
      .withTestId(`${testID}-tap`);
    return Gesture.Exclusive(pan, tap);
  }, [trackWidth, count, report, indexAnim, scaleAnim, testID]);

  const thumbStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: BAR_PADDING + thumbFraction(indexAnim.value, count) * trackWidth - THUMB_WIDTH / 2 },
      { scale: scaleAnim.value },
    ],
  }));

  const tickLeft = (index: number) => BAR_PADDING + (count > 1 ? (index * trackWidth) / (count - 1) : 0);
  // A label longer than the usual box takes the room between its ticks rather than clipping.
  const labelWidth = Math.max(LABEL_WIDTH, count > 1 ? trackWidth / (count - 1) : trackWidth);
  const labelOf = (option: T) => displayMap?.[option] ?? String(option);

  const step = (delta: number) => {
    const from = chosen >= 0 ? snapIndex(indexAnim.value, count) : delta > 0 ? -1 : count;
    const next = Math.min(count - 1, Math.max(0, from + delta));
    report(next);
    indexAnim.value = withTiming(next);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.root}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={chosen >= 0 ? { text: labelOf(options[chosen]!) } : undefined}
        // The web renderer reads the value from these.
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={chosen >= 0 ? chosen : undefined}
        aria-valuetext={chosen >= 0 ? labelOf(options[chosen]!) : undefined}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      >
        <View style={styles.track}>
          <View style={styles.bar} />
          {options.map((option, index) => (
            <View key={`${index}:${String(option)}`} style={[styles.tick, { left: tickLeft(index) - 2 }]} />
          ))}
          <Animated.View
            style={[styles.thumb, thumbStyle, chosen < 0 && styles.noThumb]}
            testID={`${testID}-thumb`}
          />
        </View>
        <View style={styles.labels}>
          {options.map((option, index) => {
            const icon = iconMap?.[option];
            return (
              <View
                key={`${index}:${String(option)}`}
                style={[styles.label, { left: tickLeft(index) - labelWidth / 2, width: labelWidth }]}
                testID={`${testID}-option-${index}`}
              >
                {icon ? <FontAwesome name={icon} size={12} color={COLORS.black} /> : null}
                <Text style={styles.labelText} numberOfLines={1}>
                  {labelOf(option)}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', paddingHorizontal: BAR_PADDING },
  track: { height: 24, marginHorizontal: -BAR_PADDING },
  bar: { position: 'absolute', left: 0, right: 0, top: 8, height: 8, backgroundColor: COLORS.midBlack },
  tick: { position: 'absolute', top: 2, width: 4, height: 20, backgroundColor: COLORS.midBlack },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: THUMB_WIDTH,
    height: 24,
    borderRadius: 2,
    backgroundColor: COLORS.black,
  },
  noThumb: { opacity: 0 },
  labels: { height: 16, marginTop: 4, marginHorizontal: -BAR_PADDING },
  label: {
    position: 'absolute',
    top: 0,
    height: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  labelText: { fontFamily: FONTS.DMSans_500Medium, fontSize: 12, lineHeight: 16, color: COLORS.black },
});
