import { useMemo } from 'react';

import type { TextStyle } from './fonts';

const familyKey = (family: TextStyle['fontFamily']) =>
  typeof family === 'string' ? family : JSON.stringify(family);

// The fields that decide how a text breaks into lines and how tall its lines are.
export const layoutFieldsKey = (style: TextStyle) =>
  JSON.stringify([
    familyKey(style.fontFamily),
    style.fontSize,
    style.fontWeight,
    style.fontStyle,
    style.lineHeight,
  ]);

// The style record of the redraw that last changed one of those fields, so that screen-bound
// results can depend on the style by value while callers pass a new record every redraw.
export function useStyleByLayoutFields(style: TextStyle): TextStyle {
  const key = layoutFieldsKey(style);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => style, [key]);
}
