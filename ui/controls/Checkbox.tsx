/*
 * Draws a tick box with an optional translated label, all one press target. It holds no state: the
 * checked prop decides both the tick and the value a press reports, so the box changes when the
 * caller passes a new checked.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Tr, type TranslationKey, useTr } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../theme';

export type CheckboxProps = {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  /**
   * Gives the visible label, the screen reader's name and the default test id; without it the id
   * falls back to plain checkbox.
   */
  k?: TranslationKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

// A controlled tick box: a press reports the opposite of what it was drawn with.
export function Checkbox({ checked, onChange, k, style, testID }: CheckboxProps) {
  const tr = useTr();
  return (
    <Pressable
      onPress={() => onChange?.(!checked)}
      hitSlop={HIT_SLOP}
      style={[styles.row, style]}
      testID={testID ?? (k ? `checkbox-${k}` : 'checkbox')}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={k ? tr(k) : undefined}
    >
      <View style={styles.box}>
        {checked ? <FontAwesome name="check-solid" size={16} color={COLORS.paper} /> : null}
      </View>
      {k ? <Tr k={k} style={styles.label} /> : null}
    </Pressable>
  );
}

/**
 * The row's flex-start keeps the press area to the box and label instead of the full width of a
 * column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.paper,
    backgroundColor: COLORS.moreBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.DMSans_500Medium, fontSize: 14, lineHeight: 18, color: COLORS.paper },
});
