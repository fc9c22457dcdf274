/*
 * Turns a list of translation keys into a column of titles with their descriptions, and exports
 * the text styles it uses.
 */
import { StyleSheet, View } from 'react-native';

import { Tr, type TranslationKey } from '../../i18n';
import { COLORS, FONTS } from '../../ui/theme';

/**
 * The title also serves as the React key in HelpBlocks, so titles within one list must differ.
 */
export type HelpBlock = { title: TranslationKey; description: TranslationKey };

// Titled paragraphs of a help entry's explanation, in the help sheet's colours.
export function HelpBlocks({ blocks }: { blocks: readonly HelpBlock[] }) {
  return (
    <View style={helpTextStyles.column}>
      {blocks.map(({ title, description }) => (
        <View key={title}>
          <Tr k={title} style={[helpTextStyles.text, helpTextStyles.title]} />
          <Tr k={description} style={helpTextStyles.text} />
        </View>
      ))}
    </View>
  );
}

/**
 * The title style is applied after the text style, so its colour replaces COLORS.paper.
 */
export const helpTextStyles = StyleSheet.create({
  column: { gap: 8 },
  text: { fontFamily: FONTS.DMSans_400Regular, fontSize: 14, color: COLORS.paper },
  title: { color: COLORS.primary, marginBottom: 4 },
});
