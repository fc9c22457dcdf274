import { StyleSheet, View } from 'react-native';

import { ImagineButton } from './ImagineButton';
import { imagine } from '../generation/imagine';
import { PromptInput } from './PromptInput';
import { useWrappedImagine } from './useWrappedImagine';

const FIELD_MIN_HEIGHT = 128;

// The Imagine screen's own composer: the prompt field and the submit button, both submitting
// straight through the composer's submission.
export function ImagineComposer() {
  const submit = useWrappedImagine({ imagine, enableTextPrompt: true });
  return (
    <View style={styles.column} testID="imagine-composer">
      <PromptInput imagineFn={submit} minHeight={FIELD_MIN_HEIGHT} />
      <View style={styles.actions}>
        <ImagineButton onPress={submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
