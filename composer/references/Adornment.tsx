import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Tr, type TranslateOptions, type TranslationKey } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FONTS } from '../../ui/theme';

// A section's title row, in its header or in its floating bar.
export type TitleProps = { testPrefix?: string; style?: StyleProp<ViewStyle> };

type Props = { k: TranslationKey; options: TranslateOptions; onPress: () => void; testID: string };

// The "Deselect n ..." control at the right of a section's title row.
export function Adornment({ k, options, onPress, testID }: Props) {
  return (
    <BaseButton onPress={onPress} hitSlop={8} testID={testID}>
      {() => <Tr k={k} options={options} style={styles.text} />}
    </BaseButton>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.DMSans_700Bold, fontSize: 12, color: COLORS.primary },
});
