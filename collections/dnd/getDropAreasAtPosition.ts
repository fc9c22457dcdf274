import { measure } from 'react-native-reanimated';

import { areasUnderPoint, type MeasuredArea } from './dndCore';
import { dndDropAreas } from './dndState';
import type { DropArea, WindowFrame } from './dndTypes';

// Measures every registered target afresh (there are few) and answers those under the point,
// highest priority first. Runs on the interface thread.
export function getDropAreasAtPosition(x: number, y: number): DropArea[] {
  'worklet';
  const measured: MeasuredArea<DropArea>[] = [];
  const areas = dndDropAreas.value;
  for (const id of Object.keys(areas)) {
    const area = areas[id]!;
    let frame: WindowFrame | null = null;
    if (area.ref) {
      try {
        frame = measure(area.ref);
      } catch {
        frame = null;
      }
    }
    measured.push({ area, frame });
  }
  return areasUnderPoint(measured, x, y);
}
