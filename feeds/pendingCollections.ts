import { useMemo } from 'react';
import { Gesture, type LongPressGesture } from 'react-native-gesture-handler';

import type { JobRecord } from '../services/records/job';
import type { JobImageOptions } from '../services/utils/contentAddresses';

// Stand-ins for the drag-and-drop engine's names, until it is merged: the same shapes, without
// lifting anything yet.

export type Draggable =
  | {
      type: 'job';
      job: JobRecord;
      index?: number;
      placeholder?: string;
      placeholderOptions?: JobImageOptions;
    }
  | { type: 'image'; source: string };

// The long press that lifts an item; off until the engine is there.
export function useDrag(_options: { draggable: Draggable; enabled?: boolean }): LongPressGesture {
  return useMemo(() => Gesture.LongPress().enabled(false), []);
}

// Shows the item in the light box; nothing to show it in yet.
export function showInLightBox(_selected: Draggable): void {}
