/*
 * Draws prompt chunks as a wrapping row of pills, in the order they are given. The sign of a
 * chunk's weight picks its text colour, and the row keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ContentChunk } from '../services/promptFlags/types';
import { COLORS, FONTS } from '../ui/theme';

// Stand-in for the composer's prompt display, until it is merged: the chunks as a wrapping row
// of plain pills.
export function Prompt({ weightedTextChunks }: { weightedTextChunks: ContentChunk[]; editable?: boolean }) {
  // With no chunks the `prompt-chunks` view is absent, instead of being an empty row that still
  // takes part in layout.
  if (weightedTextChunks.length === 0) return null;
  return (
    <View style={styles.row} testID="prompt-chunks">
      {weightedTextChunks.map((chunk, i) => (
        <Text key={i} style={[styles.pill, chunk.weight < 0 ? styles.negative : null]}>
          {chunk.content}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  pill: {
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 12,
    color: COLORS.paper,
    backgroundColor: COLORS.black,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  negative: { color: COLORS.midBlack },
});
