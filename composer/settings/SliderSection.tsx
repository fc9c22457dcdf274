/*
 * Puts its children below a header inside the shared padded section. The caller's style goes to
 * the outer section, where it comes after the default padding and can override it; the insets of
 * the header and slider are fixed here.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '../../i18n';
import { SettingsHeader } from '../../ui/settings/SettingsHeader';
import { SettingsSection } from './SettingsSection';

type Props = { k: TranslationKey; icon: string; children: ReactNode; style?: StyleProp<ViewStyle> };

// A settings section of one slider under its titled header.
export function SliderSection({ k, icon, children, style }: Props) {
  return (
    <SettingsSection style={style}>
      <SettingsHeader k={k} icon={icon} style={styles.header} />
      <View style={styles.slider}>{children}</View>
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 4 },
  slider: { marginHorizontal: 8 },
});
