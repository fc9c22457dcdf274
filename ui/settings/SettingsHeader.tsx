import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Tr, type TranslateOptions, type TranslationKey } from '../../i18n';
import { COLORS, FontAwesome, FONTS } from '../theme';

type Props = {
  k: TranslationKey;
  options?: TranslateOptions;
  // An icon name with its style suffix.
  icon: string;
  // Drawn at the right end of the row.
  adornment?: ReactElement;
  // Laid over the row's own layout: callers set margins here.
  style?: StyleProp<ViewStyle>;
};

// The title row of a settings section: icon and title at the left, an optional control at the
// right.
export function SettingsHeader({ k, options, icon, adornment, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.title}>
        <FontAwesome name={icon} size={16} color={COLORS.black} style={styles.icon} />
        <Tr k={k} options={options} style={styles.text} />
      </View>
      <View>{adornment ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { marginRight: 8 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.black },
});
