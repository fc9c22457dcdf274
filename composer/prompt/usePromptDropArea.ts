import { type Draggable, getImagesInDraggable, useDropArea } from '../../collections';
import { addDroppedImagePrompts } from './dropImagePrompts';

// Below every other drop target: a drop lands on the prompt field only where nothing else lies.
export const PROMPT_DROP_PRIORITY = -1;

const onDrop = (item: Draggable) => addDroppedImagePrompts(getImagesInDraggable(item));

// The prompt field's registration as a drop target, answering the reference for its outer view.
export function usePromptDropArea() {
  return useDropArea({ onDrop, priority: PROMPT_DROP_PRIORITY });
}
