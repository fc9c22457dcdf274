/*
 * Draws a pressable button as a coloured frame around a BaseButton row of icon and text, and
 * records an analytics event for a press before running the caller's action. The type picks a
 * palette, and the disabled flag picks which pair of its colours the frame, icon and label take.
 * The row is drawn by a function of the pending flag that BaseButton passes in: while pending, a
 * spinner stands in the icon's place and the text stays.
 */
import { isValidElement, type ReactElement } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { translate, Tr, type TranslateOptions, type TranslationKey, useTr } from '../../i18n';
import { track } from '../../services/analytics';
import { FontAwesome } from '../theme';
import { BaseButton } from './BaseButton';
import { BUTTON_PALETTES, buttonShape, type ButtonType } from './palettes';
import type { PressAction } from './runPress';

export type ButtonProps = {
  // Translation key of the label, with the values of its placeholders.
  k?: TranslationKey;
  options?: TranslateOptions;
  // A plain label, drawn before the translated one when both are given.
  label?: string;
  // An icon name ("check-solid") or a ready element.
  icon?: string | ReactElement;
  type?: ButtonType;
  disabled?: boolean;
  onPress?: PressAction;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  // Defaults to the label as drawn.
  accessibilityLabel?: string;
};

const ICON_SIZE = 16;
const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Builds the event from the props as given, not as drawn: undefined ones are left out, so a button
 * without a type sends no Type although it is drawn as primary. The key is sent beside its
 * translated text, and an icon is sent when it is a name, not when it is an element.
 */
function pressEvent({ label, k, options, type, icon }: ButtonProps): Record<string, unknown> {
  const event: Record<string, unknown> = {};
  if (label !== undefined) event.Label = label;
  if (k !== undefined) {
    event['I18n Label'] = k;
    event['I18n Value'] = translate(k, options);
  }
  if (type !== undefined) event.Type = type;
  if (typeof icon === 'string') event.Icon = icon;
  return event;
}

export function Button(props: ButtonProps) {
  const { k, options, label, icon, type, disabled, onPress, style, textStyle, containerStyle, testID } =
    props;
  const tr = useTr();
  const palette = BUTTON_PALETTES[type ?? 'primary'];
  const frameColor = disabled ? palette.disabled.primary : palette.primary;
  const contentColor = disabled ? palette.disabled.secondary : palette.secondary;
  // A colour in textStyle also recolours a named icon, so glyph and label match; the spinner and a
  // ready element do not follow it.
  const textColor = StyleSheet.flatten(textStyle)?.color;
  // An empty label counts as no text, so an icon beside it gets no gap.
  const hasText = Boolean(label) || k !== undefined;
  const labelStyle = [styles.label, { color: contentColor }, textStyle];

  // Tracking comes before the action, so a press is recorded even if its action throws. The
  // action's result is returned so that a promise is not lost to whoever runs the press.
  const handlePress = () => {
    track('Button Press', pressEvent(props));
    return onPress?.();
  };

  // A glyph's name is no name: an icon-only button is named by its caller.
  const accessibilityLabel =
    props.accessibilityLabel ??
    ([label, k !== undefined ? tr(k, options) : undefined].filter(Boolean).join(' ') || undefined);

  return (
    <View
      style={[
        styles.frame,
        { borderColor: frameColor, backgroundColor: palette.hasBorder ? 'transparent' : frameColor },
        style,
      ]}
    >
      <BaseButton
        onPress={handlePress}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        style={[styles.inner, containerStyle]}
        testID={testID ?? (k ? `button-${k}` : undefined)}
        accessibilityLabel={accessibilityLabel}
      >
        {(pending) => (
          <>
            {pending ? (
              <View style={styles.iconBox}>
                <ActivityIndicator size="small" color={palette.secondary} />
              </View>
            ) : typeof icon === 'string' ? (
              <FontAwesome name={icon} size={ICON_SIZE} color={textColor ?? contentColor} />
            ) : isValidElement(icon) ? (
              icon
            ) : null}
            {(pending || icon !== undefined) && hasText ? <View style={styles.iconGap} /> : null}
            {label ? (
              <Text style={labelStyle} numberOfLines={1} adjustsFontSizeToFit>
                {label}
              </Text>
            ) : null}
            {k !== undefined ? (
              <Tr k={k} options={options} style={labelStyle} numberOfLines={1} adjustsFontSizeToFit />
            ) : null}
          </>
        )}
      </BaseButton>
    </View>
  );
}

const styles = StyleSheet.create({
  ...buttonShape,
  iconBox: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 8 },
});
