// A text view padded so that ink reaching past its advance box (italic overhang, tall accents)
// is not clipped, and the screen-bound style behind it.
import { useMemo, type ReactNode } from 'react';
import { Text, type TextProps, type TextStyle as ViewTextStyle } from 'react-native';

import type { TextStyle } from '../textlayout/fonts';
import { getInkSafePadding, type InkBounds } from '../textlayout/inkBounds';
import { drawnStyle, type MeasuredTextStyle } from './measuredStyle';

export type InkSafeStyle<S extends TextStyle> = {
  style: S & { paddingLeft: number; paddingRight: number; paddingTop: number; paddingBottom: number };
  inkWidth: number;
  isOvershooting: boolean;
  inkBounds: InkBounds;
};

// Ink depends on the face and the text alone: other style fields reuse the last measurement.
function useInkSafePadding(text: string, style: TextStyle, strict: boolean) {
  const { fontFamily, fontSize, fontWeight, fontStyle } = style;
  const family = typeof fontFamily === 'string' ? fontFamily : JSON.stringify(fontFamily);
  return useMemo(
    () => getInkSafePadding(text, style, { strict }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, family, fontSize, fontWeight, fontStyle, strict],
  );
}

export function useInkSafeStyle<S extends TextStyle>(
  text: string,
  style: S,
  options?: { strict?: boolean },
): InkSafeStyle<S> {
  const result = useInkSafePadding(text, style, options?.strict === true);
  // The padding always replaces the style's own, zeros included.
  const padded = useMemo(() => ({ ...style, ...result.padding }), [style, result]);
  return {
    style: padded,
    inkWidth: result.inkWidth,
    isOvershooting: result.isOvershooting,
    inkBounds: result.inkBounds,
  };
}

export type InkSafeTextProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  style: MeasuredTextStyle;
  strict?: boolean;
};

const textOf = (children: ReactNode) =>
  typeof children === 'string'
    ? children
    : children === null || children === undefined
      ? ''
      : String(children);

export function InkSafeText({ children, style, strict, ...rest }: InkSafeTextProps) {
  const result = useInkSafePadding(textOf(children), style, strict === true);
  const viewStyle: ViewTextStyle = result.isOvershooting
    ? { ...drawnStyle(style), ...result.padding }
    : drawnStyle(style);
  return (
    <Text {...rest} style={viewStyle}>
      {children}
    </Text>
  );
}
