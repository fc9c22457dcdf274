import { StyleSheet, View } from 'react-native';

import { ImagineButton, PromptInput, useWrappedImagine } from '../../composer';
import type { ImagineOverrides } from '../../generation/imagine';
import { COLORS } from '../../ui/theme';

type Props = {
  submit: (request?: ImagineOverrides) => Promise<boolean>;
  // Something to submit: the region has a committed change.
  isValidImagine: boolean;
  showTextPrompt: boolean;
};

const FIELD_MIN_HEIGHT = 64;

// The composer in its region form: the prompt field only when asked for, and the submit button
// enabled by the region rather than by text.
export function InpaintComposer({ submit, isValidImagine, showTextPrompt }: Props) {
  const wrapped = useWrappedImagine({ imagine: submit, enableTextPrompt: showTextPrompt });
  return (
    <View style={styles.column} testID="inpainting-composer">
      {showTextPrompt ? <PromptInput imagineFn={wrapped} minHeight={FIELD_MIN_HEIGHT} /> : null}
      <View style={styles.actions}>
        <ImagineButton isValidImagine={isValidImagine} onPress={wrapped} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, padding: 12, backgroundColor: COLORS.paper },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
