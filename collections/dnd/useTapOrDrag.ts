import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Gesture, type LongPressGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

// A drag source that also answers a tap: whichever comes first wins, so a long press that lifted
// the item is never taken for a tap.
export function useTapOrDrag(drag: LongPressGesture, onTap: () => void, tapTestId?: string) {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  const tap = useCallback(() => latest.current(), []);
  return useMemo(
    () =>
      Gesture.Race(
        Gesture.Tap()
          .onEnd((_event, success) => {
            if (success) scheduleOnRN(tap);
          })
          .withTestId(tapTestId ?? ''),
        drag,
      ),
    [drag, tap, tapTestId],
  );
}
