// The style fields that measuring and laying out depend on, for keys that compare styles by
// value rather than by record.
import type { TextStyle } from './fonts';

// Every field a width or height depends on.
export const measuredFields = (style: TextStyle) => [
  style.fontFamily,
  style.fontSize,
  style.fontWeight,
  style.fontStyle,
  style.lineHeight,
  style.letterSpacing,
];

// The fields that decide how a text breaks into lines and how tall its lines are.
export const layoutFieldsKey = (style: TextStyle) =>
  JSON.stringify([style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.lineHeight]);
