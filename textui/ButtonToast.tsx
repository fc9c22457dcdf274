import { useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { PixelRatio, StyleSheet, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { translate, type TranslateOptions, type TranslationKey } from '../i18n';
import { COLORS, FONTS } from '../ui/theme';
import { joinAppFonts } from './appFonts';
import { getNativeModule } from '../textlayout/measurer';
import { measureTokenWidth } from '../textlayout/prepare';

// Labels are measured as this module's components draw: the engine takes the app's fonts first.
joinAppFonts();

export type ButtonToastHandle = { show: (k: TranslationKey, params?: TranslateOptions) => void };
export type ButtonToastAlignment = 'left' | 'center' | 'right';

const DURATION_MS = 1000;
const GAP_ABOVE = 8;
const PADDING_X = 6;
const BORDER = 1;
const TEXT_STYLE = { fontFamily: FONTS.DMSans_400Regular, fontSize: 16, lineHeight: 20 };

// The notice over its progress p: in over the first fifth, held, out over the last tenth.
const STOPS = [0, 0.2, 0.9, 1] as const;

function between(p: number, values: readonly [number, number, number, number]): number {
  'worklet';
  if (p <= STOPS[0]) return values[0];
  for (let i = 1; i < STOPS.length; i++) {
    if (p <= STOPS[i]!) {
      const t = (p - STOPS[i - 1]!) / (STOPS[i]! - STOPS[i - 1]!);
      return values[i - 1]! + t * (values[i]! - values[i - 1]!);
    }
  }
  return values[3];
}

export function noticeKeyframe(p: number) {
  'worklet';
  return {
    opacity: between(p, [0, 1, 1, 0]),
    translateY: between(p, [20, 0, 0, -10]),
    scale: between(p, [0.25, 1, 1, 1]),
  };
}

const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

const ALIGN = {
  left: { alignItems: 'flex-start', transformOrigin: 'left bottom' },
  center: { alignItems: 'center', transformOrigin: 'center bottom' },
  right: { alignItems: 'flex-end', transformOrigin: 'right bottom' },
} as const;

// The field's width from the measured text, rounded up to the device pixel so the text is never
// clipped by its own measurement; null where nothing measures it (an estimate could be narrower
// than what is drawn).
function measuredFieldWidth(message: string): number | null {
  if (typeof getNativeModule()?.segmentAndMeasure !== 'function') return null;
  try {
    const width = measureTokenWidth(message, TEXT_STYLE) + 2 * (PADDING_X + BORDER);
    const scale = PixelRatio.get();
    return Math.ceil(width * scale) / scale;
  } catch {
    return null;
  }
}

export function useButtonToastRef(): RefObject<ButtonToastHandle | null> {
  return useRef<ButtonToastHandle>(null);
}

// A one-line notice floating above its parent's top edge. Showing one writes the text into the
// field and runs its animation on the interface thread, without drawing the screen again.
export function ButtonToast({
  ref,
  alignment = 'center',
}: {
  ref?: Ref<ButtonToastHandle>;
  alignment?: ButtonToastAlignment;
}) {
  const progress = useSharedValue(0);
  const text = useSharedValue('');
  // 0 until a measured show: the field then takes its natural width from the text it is given.
  const width = useSharedValue(0);
  const [unmeasured, setUnmeasured] = useState<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show: (k, params) => {
        const message = translate(k, params);
        // The field does not size itself to text written into it on the interface thread: the
        // engine measures it, and where it cannot the text goes to the field by a redraw.
        const fieldWidth = measuredFieldWidth(message);
        setUnmeasured(fieldWidth === null ? message : null);
        scheduleOnUI(() => {
          'worklet';
          text.value = message;
          width.value = fieldWidth ?? 0;
          progress.value = 0;
          progress.value = withTiming(1, { duration: DURATION_MS, easing: Easing.linear });
        });
      },
    }),
    [progress, text, width],
  );

  const animatedProps = useAnimatedProps(() => ({ text: text.value, defaultValue: text.value }) as object);
  const animatedStyle = useAnimatedStyle(() => {
    const frame = noticeKeyframe(progress.value);
    return {
      ...(width.value > 0 ? { width: width.value } : {}),
      opacity: frame.opacity,
      transform: [{ translateY: frame.translateY }, { scale: frame.scale }],
    };
  });

  return (
    <View style={[styles.layer, { alignItems: ALIGN[alignment].alignItems }]} pointerEvents="none">
      {/* The field only draws the notice, which echoes its button's own outcome: kept out of the
          accessibility tree and out of the focus order, it is no field to anyone. */}
      <AnimatedTextInput
        aria-hidden
        focusable={false}
        editable={false}
        multiline={false}
        underlineColorAndroid="transparent"
        animatedProps={animatedProps}
        value={unmeasured ?? undefined}
        style={[styles.field, { transformOrigin: ALIGN[alignment].transformOrigin }, animatedStyle]}
        testID="button-toast"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: -10 },
  field: {
    position: 'absolute',
    bottom: GAP_ABOVE,
    paddingHorizontal: PADDING_X,
    paddingVertical: 2,
    borderWidth: BORDER,
    borderColor: COLORS.black,
    borderRadius: 4,
    backgroundColor: COLORS.moreBlack,
    color: COLORS.paper,
    ...TEXT_STYLE,
  },
});
