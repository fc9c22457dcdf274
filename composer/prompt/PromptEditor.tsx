import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import {
  chunkRangeInText,
  getSanitizedPrompt,
  promptState,
  removeChunkAtIndex,
  setPrompt,
} from '../../generation';
import { useTr } from '../../i18n';
import { TrackedTextInput } from '../../ui/textInput';
import { COLORS, FontAwesome, FONTS } from '../../ui/theme';
import { AnimatedChunk } from './AnimatedChunk';
import { getPlaceholderText } from './placeholderText';
import { pillChunkProps, type PromptPill } from './promptPills';

type Props = {
  pills: readonly PromptPill[];
  onSubmit?: () => void;
  onChunkPress?: (piece: string, index: number) => void;
  shouldAnimateChunks: boolean;
  // The top colours of the two scales.
  textColor: string;
  borderColor: string;
  minHeight?: number;
  testID: string;
};

type Selection = { start: number; end: number };

const MAX_HEIGHT = 200;
const CLEAR_HIT_SLOP = 10;

// The composer's prompt field: pills while the prompt rests, the text field while it is edited
// or empty. A tapped pill opens the field with its piece selected.
export function PromptEditor({
  pills,
  onSubmit,
  onChunkPress,
  shouldAnimateChunks,
  textColor,
  borderColor,
  minHeight,
  testID,
}: Props) {
  const tr = useTr();
  // Every keystroke redraws at once: the field's value is the store's text.
  const { prompt } = useSnapshot(promptState, { sync: true });
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // The field's first selection report after a pill tap would undo the piece's selection.
  const [ignoreNextSelection, setIgnoreNextSelection] = useState(false);
  const [placeholder, setPlaceholder] = useState(getPlaceholderText);

  const box = [styles.box, { borderColor }];

  if (prompt !== '' && !editing) {
    const openAtStart = () => {
      setEditing(true);
      setSelection({ start: 0, end: 0 });
    };
    return (
      // As tall as the field, so that leaving the field moves nothing under the pointer (the
      // submit button below would jump away from a tap that blurred the field).
      <ScrollView style={[box, styles.pillBox, { minHeight }]} testID={`${testID}-chunks`}>
        <Pressable
          onPress={openAtStart}
          accessibilityRole="button"
          accessibilityLabel={tr('editPrompt')}
          style={styles.pillRow}
          testID={`${testID}-chunk-box`}
        >
          {pills.map((pill) => (
            <AnimatedChunk
              key={pill.key}
              {...pillChunkProps(pill, testID)}
              shouldAnimateChunk={shouldAnimateChunks}
              onPress={() => {
                onChunkPress?.(pill.piece, pill.pieceIndex);
                // In the text the field is about to show, which may never have been tidied.
                const [start, end] = chunkRangeInText(prompt, pill.pieceIndex);
                setEditing(true);
                setSelection({ start, end });
                setIgnoreNextSelection(true);
              }}
              onLongPress={() => removeChunkAtIndex(pill.pieceIndex)}
            />
          ))}
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={[box, styles.fieldRow]}>
      <TrackedTextInput
        eventName="Prompt Text Input Updated"
        value={prompt}
        onChangeText={setPrompt}
        multiline
        // Opened from the pills it takes the focus; empty it waits with its example.
        autoFocus={prompt !== ''}
        placeholder={placeholder}
        placeholderTextColor={COLORS.midBlack}
        selectionColor={COLORS.secondary}
        cursorColor={COLORS.secondary}
        returnKeyType="send"
        enablesReturnKeyAutomatically
        submitBehavior="blurAndSubmit"
        // The web field knows only the older name.
        blurOnSubmit
        selection={selection}
        onSelectionChange={({ nativeEvent }) => {
          if (ignoreNextSelection) setIgnoreNextSelection(false);
          else setSelection(nativeEvent.selection);
        }}
        onFocus={() => setEditing(true)}
        onBlur={() => {
          setEditing(false);
          setSelection(undefined);
          setIgnoreNextSelection(false);
          setPrompt(getSanitizedPrompt());
        }}
        onSubmitEditing={() => {
          // The key is disabled on an empty field; a hardware Enter key knows no such thing.
          if (!onSubmit || promptState.prompt === '') return;
          onSubmit();
          setPlaceholder(getPlaceholderText());
        }}
        style={[styles.field, { color: textColor, minHeight }]}
        accessibilityLabel={tr('promptInput')}
        testID={`${testID}-field`}
      />
      {/* The cross must not take the focus from the field: the web moves it on pointer down. */}
      <View onPointerDown={(event) => event.preventDefault()}>
        <Pressable
          onPress={() => setPrompt('')}
          hitSlop={CLEAR_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={tr('clearPrompt')}
          testID={`${testID}-clear`}
          style={styles.clear}
        >
          <FontAwesome name="xmark-solid" size={16} color={textColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, backgroundColor: COLORS.paper },
  pillBox: { maxHeight: MAX_HEIGHT },
  pillRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 4, padding: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: {
    flex: 1,
    maxHeight: MAX_HEIGHT,
    fontFamily: FONTS.DMSans_400Regular,
    fontSize: 16,
    textAlignVertical: 'top',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  clear: { padding: 10 },
});
