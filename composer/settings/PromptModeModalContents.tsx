/*
 * Puts an introductory text above two fixed help blocks, with the column and text styles taken
 * from the help block module so that the introduction matches the other help.
 */
import { View } from 'react-native';

import { Tr } from '../../i18n';
import { type HelpBlock, HelpBlocks, helpTextStyles } from '../help/HelpBlocks';

const BLOCKS: readonly HelpBlock[] = [
  { title: 'beauty', description: 'beautyDescription' },
  { title: 'intent', description: 'intentDescription' },
];

// The help sheet's explanation of the prompt mode of a repaint.
export function PromptModeModalContents() {
  return (
    <View style={helpTextStyles.column} testID="help-prompt-mode">
      <Tr k="promptModeDescription" style={helpTextStyles.text} />
      <HelpBlocks blocks={BLOCKS} />
    </View>
  );
}
