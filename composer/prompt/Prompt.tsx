import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentChunk } from '../../services/promptFlags/types';
import { AnimatedChunk } from './AnimatedChunk';
import { type ColorScale, DEFAULT_BORDER_SCALE, DEFAULT_TEXT_SCALE } from './chunkColors';
import { addChunkToPrompt } from '../../generation';
import { PromptEditor } from './PromptEditor';
import { buildPills, pillChunkProps } from './promptPills';

export type PromptProps = {
  weightedTextChunks?: readonly ContentChunk[];
  // The composer's own field: pills while resting, a text field while editing or empty.
  editable?: boolean;
  // Sent from the keyboard.
  onSubmit?: () => void;
  // First on every pill tap, with the untrimmed piece and its index within its chunk.
  onChunkPress?: (piece: string, index: number) => void;
  // A tapped pill sends a copy of itself flying to the composer.
  shouldAnimateChunks?: boolean;
  primaryColor?: ColorScale;
  secondaryColor?: ColorScale;
  minHeight?: number;
  testID?: string;
};

// A prompt as a wrapping row of pills; tapping one adds its piece to the composer's prompt.
export function Prompt({
  weightedTextChunks,
  editable = false,
  onSubmit,
  onChunkPress,
  shouldAnimateChunks = false,
  primaryColor = DEFAULT_TEXT_SCALE,
  secondaryColor = DEFAULT_BORDER_SCALE,
  minHeight,
  testID = 'prompt',
}: PromptProps) {
  const pills = useMemo(
    () => buildPills(weightedTextChunks ?? [], primaryColor, secondaryColor),
    [weightedTextChunks, primaryColor, secondaryColor],
  );

  if (editable) {
    return (
      <PromptEditor
        pills={pills}
        onSubmit={onSubmit}
        onChunkPress={onChunkPress}
        shouldAnimateChunks={shouldAnimateChunks}
        textColor={primaryColor[2]}
        borderColor={secondaryColor[2]}
        minHeight={minHeight}
        testID={testID}
      />
    );
  }

  return (
    <View style={styles.row} testID={testID}>
      {pills.map((pill) => (
        <AnimatedChunk
          key={pill.key}
          {...pillChunkProps(pill, testID)}
          shouldAnimateChunk={shouldAnimateChunks}
          onPress={() => {
            onChunkPress?.(pill.piece, pill.pieceIndex);
            addChunkToPrompt(pill.piece.trim());
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 4 },
});
