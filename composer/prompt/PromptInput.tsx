import { useMemo } from 'react';
import Animated from 'react-native-reanimated';
import { useSnapshot } from 'valtio';

import { promptState } from '../../generation';
import { COLORS } from '../../ui/theme';
import { type ColorScale, NEGATIVE_BORDER, NEGATIVE_TEXT } from './chunkColors';
import { Prompt } from './Prompt';
import { usePromptDropArea } from './usePromptDropArea';

// Dark pills on the light field; the reds stay for negative weights.
const TEXT_SCALE: ColorScale = [NEGATIVE_TEXT, COLORS.midBlack, COLORS.black];
const BORDER_SCALE: ColorScale = [NEGATIVE_BORDER, COLORS.midBlack, COLORS.moreBlack];

type Props = {
  // Sent from the keyboard.
  imagineFn: () => unknown;
  minHeight?: number;
};

// The composer's prompt field, and the drop target that turns dropped pictures into image
// prompts.
export function PromptInput({ imagineFn, minHeight }: Props) {
  const { prompt } = useSnapshot(promptState, { sync: true });
  const dropArea = usePromptDropArea();
  const chunks = useMemo(() => [{ content: prompt, weight: 1 }], [prompt]);
  return (
    <Animated.View ref={dropArea} collapsable={false} testID="prompt-input">
      <Prompt
        weightedTextChunks={chunks}
        editable
        minHeight={minHeight}
        onSubmit={() => void imagineFn()}
        primaryColor={TEXT_SCALE}
        secondaryColor={BORDER_SCALE}
        testID="prompt-input"
      />
    </Animated.View>
  );
}
