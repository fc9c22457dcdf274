/*
 * Renders the composer's submit button and answers, outside rendering, whether the composer may
 * submit. Both paths gather the same inputs from the prompt and settings stores and give them to
 * one rule. The component reads snapshots and so follows changes, then adds the running submission
 * on top of the rule. Turning allowed also starts the tablet's hop.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSnapshot } from 'valtio';

import { promptState, settingsState } from '../../generation';
import { useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { getLayout } from '../../ui/layout';
import { COLORS, FontAwesome } from '../../ui/theme';
import {
  BOUNCE_DURATION_MS,
  bounceLift,
  type ImagineButtonInputs,
  isImagineEnabled,
} from './imagineButtonRules';
import { useIsSubmitting } from './submissionGuard';

/**
 * Null or undefined in `isValidImagine` leaves the decision to the text and image prompts.
 */
type Props = {
  isValidImagine?: boolean | null;
  onPress: () => unknown;
};

const LOOK = {
  enabled: { backgroundColor: COLORS.primary, borderColor: COLORS.primary, icon: COLORS.black },
  disabled: { backgroundColor: COLORS.paper, borderColor: COLORS.midBlack, icon: COLORS.midBlack },
} as const;

// Hops three times whenever it turns enabled on the tablet layout.
function useBounce(enabled: boolean) {
  // 1 is at rest.
  const bounce = useSharedValue(1);
  // Also runs on mount, so a button that starts out enabled hops at once.
  useEffect(() => {
    if (!enabled || getLayout() !== 'tablet') return;
    // Back to the start first: from rest at 1, a timing to 1 would have no distance to cover.
    bounce.value = 0;
    // Linear progress keeps the three hops equally long; an easing curve would stretch some and
    // squeeze others.
    bounce.value = withTiming(1, { duration: BOUNCE_DURATION_MS, easing: Easing.linear });
  }, [enabled, bounce]);
  // Negative Y is up. At rest the lift is 0, so the button sits in its normal place.
  return useAnimatedStyle(() => ({ transform: [{ translateY: -bounceLift(bounce.value) }] }));
}

// Whether the submit button would take a press now: the keyboard's send key follows the same rule.
export const canImagineNow = (isValidImagine?: boolean | null) => {
  // Reads the live stores rather than snapshots, so an event handler gets the values of the moment
  // without subscribing to them.
  const inputs: ImagineButtonInputs = {
    prompt: promptState.prompt,
    imagePromptCount: promptState.imagePrompts.size,
    hasStartingFrame: promptState.startingFrame !== null,
    settings: { version: settingsState.version, style: settingsState.style },
    isValidImagine,
  };
  return isImagineEnabled(inputs);
};

// The composer's submit button. It shows disabled, and ignores presses, while a submission runs.
export function ImagineButton({ isValidImagine, onPress }: Props) {
  const tr = useTr();
  const { prompt, imagePrompts, startingFrame } = useSnapshot(promptState);
  const { version, style } = useSnapshot(settingsState);
  const submitting = useIsSubmitting();
  const allowed = isImagineEnabled({
    prompt,
    imagePromptCount: imagePrompts.size,
    hasStartingFrame: startingFrame !== null,
    settings: { version, style },
    isValidImagine,
  });
  // Follows `allowed`, not `enabled`: otherwise the end of each submission that leaves the
  // composer filled would set off the hops again.
  const bounceStyle = useBounce(allowed);
  const enabled = allowed && !submitting;
  const look = LOOK[enabled ? 'enabled' : 'disabled'];

  return (
    <Animated.View style={bounceStyle}>
      <BaseButton
        onPress={onPress}
        disabled={!enabled}
        accessibilityLabel={tr('imagine')}
        accessibilityState={{ disabled: !enabled }}
        testID="imagine-button"
      >
        {() => (
          <View
            style={[styles.button, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}
          >
            <FontAwesome name="paper-plane-top-solid" size={20} color={look.icon} />
          </View>
        )}
      </BaseButton>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 2,
  },
});
