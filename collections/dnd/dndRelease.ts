import { captureException } from '../../services/crashReporting';
import { logger } from '../../core/log';
import { stateAfterPanRelease, stateAfterStillRelease } from './dndCore';
import { dndState, setDidPanDnD, setDnDState } from './dndState';
import type { Draggable, OnDrop } from './dndTypes';

function runDrop(onDrop: OnDrop, item: Draggable) {
  const report = (error: unknown) => {
    logger.error('Drop failed', error);
    captureException(error, { source: 'drop' });
  };
  try {
    // Not awaited: the light box has already changed when the handler opens a dialog.
    Promise.resolve(onDrop(item)).catch(report);
  } catch (error) {
    report(error);
  }
}

// The root pan ended after the finger moved; `targetId` is the target under it, if any. The
// state changes first, then the target's handler (if it is still registered) gets the item.
export function didEndWithPan(targetId: string | null) {
  const { state } = dndState;
  if (state.type === 'dragging') {
    const item = state.dragging;
    setDnDState(stateAfterPanRelease(state));
    const onDrop = targetId === null ? undefined : dndState.onDropCallbacks.get(targetId);
    if (onDrop) runDrop(onDrop, item);
  }
  setDidPanDnD(false);
}

// The root pan ended where it began: a lifted item opens in the light box.
export function didEndWithoutPan() {
  setDnDState(stateAfterStillRelease(dndState.state));
  setDidPanDnD(false);
}

// A source that opens on a tap: its item shows in the light box.
export function selectItem(item: Draggable) {
  setDidPanDnD(false);
  setDnDState({ type: 'selected', selected: item });
}
