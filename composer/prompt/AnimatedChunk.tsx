import { useRef } from 'react';
import { View } from 'react-native';

import { Chunk, type ChunkProps } from './Chunk';
import { animateChunkToBottom } from './flyingChunkState';

type Props = ChunkProps & { shouldAnimateChunk: boolean };

const measurable = (...values: number[]) => values.every(Number.isFinite) && values[2]! > 0 && values[3]! > 0;

// A pill that, once its own press has run, can send a copy of itself flying to the composer
// from where it stands on the screen.
export function AnimatedChunk({ onPress, shouldAnimateChunk, ...chunk }: Props) {
  const frame = useRef<View>(null);
  const handlePress = () => {
    onPress?.();
    if (!shouldAnimateChunk) return;
    frame.current?.measureInWindow((x, y, width, height) => {
      if (!measurable(x, y, width, height)) return;
      animateChunkToBottom({ chunk: chunk.chunk, light: chunk.light, dark: chunk.dark, x, y, width, height });
    });
  };
  return (
    <View ref={frame} collapsable={false} testID={chunk.testID && `${chunk.testID}-frame`}>
      <Chunk {...chunk} onPress={onPress || shouldAnimateChunk ? handlePress : undefined} />
    </View>
  );
}
