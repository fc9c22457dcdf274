import { useMemo } from 'react';

import type { TextStyle } from '../textlayout/fonts';
import { prepare, type PrepareOptions } from '../textlayout/prepare';
import type { PreparedText } from '../textlayout/preparedText';
import { useStyleByLayoutFields } from './useStyleByFields';

// A prepared text kept for the screen's life, prepared again only when the text, a layout field
// of the style or an option that changes the preparation does.
export function usePreparedText(
  text: string,
  style: TextStyle,
  options?: PrepareOptions,
): PreparedText | null {
  const layoutStyle = useStyleByLayoutFields(style);
  const { whiteSpace, locale, accuracy } = options ?? {};
  return useMemo(
    () => (text ? prepare(text, layoutStyle, options) : null),
    // The options are read through the fields named; a new record of equal fields is the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, layoutStyle, whiteSpace, locale, accuracy],
  );
}
