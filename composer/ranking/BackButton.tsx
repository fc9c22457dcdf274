/*
 * Draws a chevron button that hands its press to the owner and is announced with the translated
 * "close" label.
 */
import { StyleSheet } from 'react-native';

import { useTr } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FontAwesome } from '../../ui/theme';

export function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const tr = useTr();
  return (
    <BaseButton
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
      accessibilityLabel={tr('close')}
    >
      {() => <FontAwesome name="chevron-left-solid" size={18} color={COLORS.paper} />}
    </BaseButton>
  );
}

/**
 * Padding makes the 18-unit icon about 34 units across, and the hit slop of 8 per side widens the
 * touch area to about 50.
 */
const styles = StyleSheet.create({ button: { padding: 8 } });
