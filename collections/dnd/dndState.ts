import type { PanGesture } from 'react-native-gesture-handler';
import { makeMutable } from 'react-native-reanimated';
import { proxy, ref } from 'valtio';

import { INITIAL_DND_STATE } from './dndCore';
import type { DnDState, DropArea, OnDrop } from './dndTypes';

// Interface-thread values. Worklets read these bindings directly: capturing the store object
// would copy all of it to the interface thread.
export const dndDidPan = makeMutable(false);
export const dndAbsoluteX = makeMutable(0);
export const dndAbsoluteY = makeMutable(0);
export const dndDropAreas = makeMutable<Record<string, DropArea>>({});

type DnDStore = {
  state: DnDState;
  // The root detector's pan, stored when the detector is first drawn; sources' long presses
  // run together with it.
  rootGesture: PanGesture | null;
  didPan: typeof dndDidPan;
  absoluteX: typeof dndAbsoluteX;
  absoluteY: typeof dndAbsoluteY;
  dropAreas: typeof dndDropAreas;
  // Drop handlers by target id, on the script thread.
  onDropCallbacks: Map<string, OnDrop>;
};

// The drag-and-drop store. Only `state` is observed, and a lifted item is kept as it came: the
// store never looks inside it.
export const dndState = proxy<DnDStore>({
  state: ref(INITIAL_DND_STATE),
  rootGesture: null,
  didPan: ref(dndDidPan),
  absoluteX: ref(dndAbsoluteX),
  absoluteY: ref(dndAbsoluteY),
  dropAreas: ref(dndDropAreas),
  onDropCallbacks: ref(new Map<string, OnDrop>()),
});

export function setDnDState(state: DnDState) {
  dndState.state = ref(state);
}

export function setDidPanDnD(didPan: boolean) {
  'worklet';
  dndDidPan.value = didPan;
}

export function setRootGesture(gesture: PanGesture) {
  dndState.rootGesture = ref(gesture);
}
