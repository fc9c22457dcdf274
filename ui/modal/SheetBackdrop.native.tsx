/*
 * Fills its parent with a vertical fade to black, painted as one rectangle whose fill refers by id
 * to a gradient built from the shared stops.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SHEET_BACKDROP_ID, SHEET_BACKDROP_STOPS } from './sheetBackdropGradient';

export function SheetBackdrop() {
  // Each stop's offset is also its list key, so offsets must stay distinct.
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={SHEET_BACKDROP_ID} x1="0" y1="0" x2="0" y2="1">
          {SHEET_BACKDROP_STOPS.map(({ offset, opacity }) => (
            <Stop key={offset} offset={offset} stopColor="#000000" stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${SHEET_BACKDROP_ID})`} />
    </Svg>
  );
}
