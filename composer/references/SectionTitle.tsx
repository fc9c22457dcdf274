import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Tr, type TranslationKey } from '../../i18n';
import { BaseButton } from '../../ui/buttons';
import { COLORS, FONTS } from '../../ui/theme';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';

// Where a section's title row is drawn: in its header, or in its floating bar (`testPrefix`
// keeps the two controls apart).
export type TitleProps = { testPrefix?: string; style?: StyleProp<ViewStyle> };

type Props = TitleProps & {
  k: TranslationKey;
  icon: string;
  // Names the "deselect" control's test id.
  section: string;
  // "Deselect 1 ..." and "Deselect n ...": English takes the singular for one.
  deselectKeys: { one: TranslationKey; other: TranslationKey };
  // How many of the section's things are selected; the control shows only for some.
  count: number;
  onDeselect: () => void;
};

// A section's title row, with "Deselect n ..." at its right while something is selected.
export function SectionTitle({
  k,
  icon,
  section,
  deselectKeys,
  count,
  onDeselect,
  testPrefix = '',
  style,
}: Props) {
  return (
    <SettingsHeader
      k={k}
      icon={icon}
      style={style}
      adornment={
        count > 0 ? (
          <BaseButton onPress={onDeselect} hitSlop={8} testID={`${testPrefix}deselect-${section}`}>
            {() => (
              <Tr
                k={count === 1 ? deselectKeys.one : deselectKeys.other}
                options={{ num: count }}
                style={styles.deselect}
              />
            )}
          </BaseButton>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  deselect: { fontFamily: FONTS.DMSans_700Bold, fontSize: 12, color: COLORS.primary },
});
