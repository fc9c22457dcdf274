/*
 * Draws a search field as a pressable bar holding an icon, a tracked text input and, when useful,
 * a clear button. Text flows one way: typing and clearing both call the caller's `onChangeText`,
 * and the new text shows once it returns as `value`. Only focus is kept here, to decide on the
 * clear button.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useTr } from '../../i18n';
import { TrackedTextInput, type TrackedTextInputProps } from '../textInput';
import { COLORS, FontAwesome, FONTS } from '../theme';

/**
 * `style` is retyped because it goes to the outer bar, a view, and not to the text input.
 */
type Props = Omit<TrackedTextInputProps, 'style'> & { style?: StyleProp<ViewStyle> };

/**
 * Widens the touch area of the small clear icon by 4 on each side.
 */
const CLEAR_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

// A one-line search field. The caller owns the text; typing is reported under `eventName` once
// it pauses, clearing is not reported.
export function SearchBar({ style, onFocus, onBlur, testID = 'search-bar', ...fieldProps }: Props) {
  const tr = useTr();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The bar needs the focus events itself, so it takes the caller's handler out of the props and
  // calls it after updating its own state.
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  // An undefined value counts as empty, so the button stays hidden.
  const showClear = focused && Boolean(fieldProps.value);
  // Pressing the icon or padding focuses the input. The bar is not an accessibility element, as it
  // would otherwise hide the input and clear button inside it from screen readers. Defaults placed
  // before the spread can be replaced by the caller; the style and focus handlers after it cannot.
  return (
    <Pressable style={[styles.bar, style]} onPress={() => field.current?.focus()} accessible={false}>
      <View style={styles.iconBox}>
        <FontAwesome name="magnifying-glass-solid" size={16} color={COLORS.paper} />
      </View>
      <TrackedTextInput
        ref={field}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        placeholderTextColor={COLORS.midBlack}
        selectionColor={COLORS.paper}
        cursorColor={COLORS.paper}
        multiline={false}
        testID={testID}
        accessibilityLabel={fieldProps.placeholder ?? tr('search')}
        {...fieldProps}
        style={styles.field}
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
      {showClear ? (
        <Pressable
          style={styles.iconBox}
          hitSlop={CLEAR_HIT_SLOP}
          onPress={() => fieldProps.onChangeText?.('')}
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={tr('clearSearch')}
        >
          <FontAwesome name="x-solid" size={12} color={COLORS.paper} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.black,
    borderRadius: 8,
    overflow: 'hidden',
  },
  iconBox: { paddingHorizontal: 12 },
  field: {
    flex: 1,
    height: 40,
    color: COLORS.paper,
    backgroundColor: COLORS.black,
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 16,
  },
});
