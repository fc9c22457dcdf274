import { createContext, useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The least the composer's pane keeps when it gives way to the list: its first row of controls
// under a section title. A pane pressed to nothing would leave its toolbar button dead.
export const PANE_FLOOR = 120;

// Heights on the phone's Imagine tab that do not move as the pane opens: the screen's column,
// the header, the sheet without its pane, the live strip and warning under the list, and the
// newest card, which the list keeps in view (0 while unknown).
export type PaneRoomParts = { column: number; header: number; sheet: number; below: number; card: number };

const UNMEASURED: PaneRoomParts = { column: 0, header: 0, sheet: 0, below: 0, card: 0 };

// How high the composer's pane may be: its own cap, lowered so that the list keeps the newest
// card's height, but not below the floor (nor above its cap when the floor is higher).
export function paneCap(parts: PaneRoomParts, cap: number): number {
  if (!(parts.column > 0)) return cap;
  const shared = parts.column - parts.header - parts.sheet - parts.below;
  return Math.floor(Math.min(cap, Math.max(PANE_FLOOR, shared - parts.card)));
}

// Where the own-jobs list reports the height of its newest card (or of its empty message).
export const NewestCardReport = createContext<(height: number) => void>(() => undefined);

type Part = keyof PaneRoomParts;

// The pane's cap from the tab's measured parts; each handler stores one part, in whole pixels.
export function usePaneRoom(cap: number) {
  const [parts, setParts] = useState(UNMEASURED);
  const store = useCallback((part: Part, height: number) => {
    const rounded = Math.ceil(height);
    setParts((before) => (before[part] === rounded ? before : { ...before, [part]: rounded }));
  }, []);
  const handlers = useMemo(() => {
    const onLayout = (part: Part) => (event: LayoutChangeEvent) =>
      store(part, event.nativeEvent.layout.height);
    return {
      onColumnLayout: onLayout('column'),
      onHeaderLayout: onLayout('header'),
      onBelowLayout: onLayout('below'),
      onSheetHeight: (height: number) => store('sheet', height),
      reportCard: (height: number) => store('card', height),
    };
  }, [store]);
  return { cap: paneCap(parts, cap), ...handlers };
}
