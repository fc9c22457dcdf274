import { createContext, useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The most the list claims from the pane: about a running job's card (its pictures in one row,
// its prompt and its progress), which a finished card's first row also fills.
export const LIST_CLAIM_MAX = 200;

// Heights on the phone's Imagine tab that do not move as the pane opens: the screen's column,
// the header, the sheet without its pane, the live strip and warning under the list, and the
// newest card, which the list keeps in view (0 while unknown).
export type PaneRoomParts = { column: number; header: number; sheet: number; below: number; card: number };

const UNMEASURED: PaneRoomParts = { column: 0, header: 0, sheet: 0, below: 0, card: 0 };

// How high the composer's pane may be. The list and the pane share the room between the header
// and the sheet's prompt, less the strip and warning. The pane gives way until the list holds
// the newest card, but the list claims no more than `LIST_CLAIM_MAX` nor more than half of that
// room, so that neither is pressed to nothing on a small screen.
export function paneCap(parts: PaneRoomParts, cap: number): number {
  if (!(parts.column > 0)) return cap;
  const shared = parts.column - parts.header - parts.sheet - parts.below;
  const claim = Math.min(parts.card, LIST_CLAIM_MAX, shared / 2);
  return Math.max(0, Math.floor(Math.min(cap, shared - claim)));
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
