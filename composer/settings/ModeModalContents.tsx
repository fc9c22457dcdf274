/*
 * Hands a fixed list of title and description keys to the shared help blocks, wrapped in a view
 * that tests can find.
 */
import { View } from 'react-native';

import { type HelpBlock, HelpBlocks } from '../help/HelpBlocks';

const BLOCKS: readonly HelpBlock[] = [
  { title: 'fast', description: 'fastDescription' },
  { title: 'relaxed', description: 'relaxedDescription' },
  { title: 'turbo', description: 'turboDescription' },
];

// The help sheet's explanation of the three speed modes.
export function ModeModalContents() {
  return (
    <View testID="help-mode">
      <HelpBlocks blocks={BLOCKS} />
    </View>
  );
}
