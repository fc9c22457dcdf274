/*
 * Stacks up to three parts in a centred column, an icon, a message and a retry button, and leaves
 * out each one whose prop is missing. It keeps no state of its own, so a retry shows only through
 * new props from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Tr, useTr } from '../../i18n';
import { BaseButton, type PressAction } from '../buttons';
import { COLORS, FontAwesome, FONTS } from '../theme';

export type ErrorComponentProps = {
  /**
   * An empty string draws no icon, whereas an empty `error` still takes up a line, because that
   * one is compared with undefined.
   */
  icon?: string;
  error?: string;
  // When given, a "Try again" button calls it; what a retry does is the caller's business.
  onPress?: PressAction;
  /**
   * Also the stem of the button's id: "error" gives "error-retry".
   */
  testID?: string;
};

// A centred message for missing, failed or finished content.
export function ErrorComponent({ icon, error, onPress, testID = 'error' }: ErrorComponentProps) {
  const tr = useTr();
  return (
    <View style={styles.column} testID={testID}>
      {icon ? <FontAwesome name={icon} size={24} color={COLORS.paper} /> : null}
      {error !== undefined ? <Text style={styles.message}>{error}</Text> : null}
      {onPress ? (
        <BaseButton
          onPress={onPress}
          style={styles.button}
          testID={`${testID}-retry`}
          accessibilityLabel={tr('tryAgain')}
        >
          {() => <Tr k="tryAgain" style={styles.message} />}
        </BaseButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { fontFamily: FONTS.DMSans_400Regular, fontSize: 12, color: COLORS.paper, textAlign: 'center' },
  button: { backgroundColor: COLORS.black, borderRadius: 3, paddingVertical: 8, paddingHorizontal: 24 },
});
