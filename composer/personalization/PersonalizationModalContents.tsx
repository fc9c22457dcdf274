/*
 * Draws the personalization explanation as a column of translated text blocks, each with an
 * optional heading.
 */
import { StyleSheet, View } from 'react-native';

import { Tr, type TranslationKey } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

/**
 * Shown in this order. The first block has no heading, so it reads as the introduction. `text`
 * also serves as the React key and must stay unique.
 */
const BLOCKS: readonly { heading?: TranslationKey; text: TranslationKey }[] = [
  { text: 'personalizationDescription' },
  { heading: 'ranking', text: 'rankingDescription' },
  { heading: 'profiles', text: 'profilesDescription' },
];

// The help sheet's text for the personalization pane.
export function PersonalizationModalContents() {
  return (
    <View style={styles.column}>
      {BLOCKS.map(({ heading, text }) => (
        <View key={text}>
          {heading ? <Tr k={heading} style={[styles.text, styles.heading]} /> : null}
          <Tr k={text} style={styles.text} />
        </View>
      ))}
    </View>
  );
}

/**
 * `heading` is applied after `text`, so its colour wins.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  heading: { color: COLORS.primary, marginBottom: 4 },
});
