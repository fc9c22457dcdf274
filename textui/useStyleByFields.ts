import { useMemo } from 'react';

import type { TextStyle } from '../textlayout/fonts';
import { layoutFieldsKey } from '../textlayout/styleKeys';

// The style record of the redraw that last changed a field that decides the layout, so that
// screen-bound results can depend on the style by value while callers pass a new record every
// redraw.
export function useStyleByLayoutFields(style: TextStyle): TextStyle {
  const key = layoutFieldsKey(style);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => style, [key]);
}
