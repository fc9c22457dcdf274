/*
 * Centres a heading and a text in one column, with room below for an action. Both are translation
 * keys rather than finished strings, so callers choose the message and leave the wording to Tr.
 * The update screen passes a button as its child; the maintenance screen passes nothing, and the
 * wrapper with its top margin is then left out.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tr, type TranslationKey } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

type Props = { heading: TranslationKey; text: TranslationKey; testID: string; children?: ReactNode };

// The layout shared by the update and maintenance screens.
export function NoticeScreen({ heading, text, testID, children }: Props) {
  return (
    <View style={styles.root} testID={testID}>
      <StatusBar style="light" />
      <View style={styles.column}>
        <Tr k={heading} style={styles.heading} />
        <Tr k={text} style={styles.text} />
        {children ? <View style={styles.action}>{children}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.paper, justifyContent: 'center' },
  column: { marginHorizontal: 16, alignItems: 'stretch' },
  heading: { fontFamily: FONTS.DMSans_500Medium, fontSize: 24, color: COLORS.primary, textAlign: 'center' },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 16, color: COLORS.black, textAlign: 'center' },
  action: { marginTop: 24, alignItems: 'center' },
});
