// The style a measured text component takes: the engine's fields, which it measures with, and
// whatever else a text view draws with (colour, alignment, ...).
import type { TextStyle as ViewTextStyle } from 'react-native';

import { resolveFontFamily, type TextStyle } from '../textlayout/fonts';
import { measuredFields } from '../textlayout/styleKeys';

export type MeasuredTextStyle = TextStyle & Omit<ViewTextStyle, keyof TextStyle>;

// A text view takes one family: the one the engine measured with.
export function drawnStyle(style: MeasuredTextStyle): ViewTextStyle {
  return { ...style, fontFamily: resolveFontFamily(style.fontFamily) } as ViewTextStyle;
}

// The fields measurement depends on, by value, in one key: a new style object with the same
// fields measures nothing again.
export function measuredFieldsKey(style: TextStyle): string {
  return JSON.stringify(measuredFields(style));
}
