import { useRef } from 'react';
import type { View } from 'react-native';

// Below every other drop target: a drop lands on the prompt field only where nothing else lies.
export const PROMPT_DROP_PRIORITY = -1;

// The prompt field's registration as a drop target, answering the reference for its outer view.
// INTERIM: until drag and drop lands there is nothing to register with; then this becomes
// useDropArea({ onDrop: (item) => addDroppedImagePrompts(getImagesInDraggable(item)),
// priority: PROMPT_DROP_PRIORITY }).
export function usePromptDropArea() {
  return useRef<View>(null);
}
