import { StyleSheet, View } from 'react-native';
import { useSnapshot } from 'valtio';

import { imagine } from '../generation/imagine';
import { setPrompt } from '../generation/promptChunks';
import { promptState } from '../generation/promptState';
import { useTr } from '../i18n';
import { Button } from '../ui/buttons';
import { TrackedTextInput } from '../ui/textInput';
import { COLORS, FONTS } from '../ui/theme';

const FIELD_HEIGHT = 44;
const GAP = 8;
const RADIUS = 8;
const PADDING = 12;

// The prompt goes along as an override, so that a submission repeated after the terms were
// accepted has it, though the composer was emptied.
const submit = () => imagine({ prompt: { prompt: promptState.prompt } });

// A plain prompt field with its submit button, until the composer sheet takes its place.
export function InterimPromptField() {
  const tr = useTr();
  const { prompt } = useSnapshot(promptState);
  return (
    <View style={styles.row}>
      <TrackedTextInput
        eventName="Prompt Text Changed"
        value={prompt}
        onChangeText={setPrompt}
        placeholder={tr('inpaintPrompt')}
        placeholderTextColor={COLORS.midBlack}
        accessibilityLabel={tr('inpaintPrompt')}
        onSubmitEditing={() => void submit()}
        returnKeyType="send"
        style={styles.field}
        testID="interim-prompt-field"
      />
      <Button k="imagine" icon="wand-magic-sparkles-solid" onPress={submit} testID="interim-prompt-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: GAP, padding: PADDING },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    borderRadius: RADIUS,
    paddingHorizontal: PADDING,
    backgroundColor: COLORS.black,
    color: COLORS.paper,
    fontFamily: FONTS.DMSans_400Regular,
  },
});
