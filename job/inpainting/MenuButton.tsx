/*
 * Draws the icon button and the thin divider that make up the inpainting menu bar. The button
 * shows its state by icon colour, fades while pressed, and reports to accessibility whether it is
 * toggled on.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FontAwesome } from '../../ui/theme';
import { toggledProps } from '../../ui/accessibility';

const ICON_SIZE = 20;
/**
 * Widens the touch area beyond the drawn button: 20 of icon and 24 of padding make 44, and 4 more
 * on each side make 52.
 */
const HIT_SLOP = 4;

type Props = {
  onPress: () => void;
  icon: string;
  accessibilityLabel: string;
  testID: string;
  // Only the colour: a press still arrives.
  disabled?: boolean;
  active?: boolean;
};

/**
 * Disabled wins over active, so a button that is both shows the grey.
 */
const colorOf = ({ disabled, active }: Pick<Props, 'disabled' | 'active'>) =>
  disabled ? COLORS.midBlack : active ? COLORS.primary : COLORS.paper;

/**
 * An `active` left out counts as false, so plain action buttons are also given toggled props.
 */
export function MenuButton({ onPress, icon, accessibilityLabel, testID, disabled, active }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...toggledProps(active === true)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <FontAwesome name={icon} size={ICON_SIZE} color={colorOf({ disabled, active })} />
    </Pressable>
  );
}

/**
 * Stretches to the row's height, and takes 10 units of its width: 2 for the line and 4 on each
 * side.
 */
export function MenuDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  button: { padding: 12 },
  pressed: { opacity: 0.5 },
  divider: { width: 2, alignSelf: 'stretch', marginHorizontal: 4, backgroundColor: COLORS.black },
});
