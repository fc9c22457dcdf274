import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../theme';

export type ButtonType =
  'primary' | 'secondary' | 'tertiary' | 'dark' | 'dangerFilled' | 'danger' | 'discord' | 'google';

export type ButtonPalette = {
  // Border colour, and fill colour unless outlined.
  primary: string;
  // Label, icon and spinner colour.
  secondary: string;
  disabled: { primary: string; secondary: string };
  // Outlined: a border and no fill.
  hasBorder: boolean;
};

const palette = (
  primary: string,
  secondary: string,
  disabledPrimary: string,
  disabledSecondary: string,
  hasBorder: boolean,
): ButtonPalette => ({
  primary,
  secondary,
  disabled: { primary: disabledPrimary, secondary: disabledSecondary },
  hasBorder,
});

const { primary, black, midBlack, moreBlack, danger } = COLORS;

export const BUTTON_PALETTES: Readonly<Record<ButtonType, ButtonPalette>> = {
  primary: palette(primary, black, midBlack, moreBlack, false),
  secondary: palette(primary, primary, midBlack, midBlack, true),
  tertiary: palette(black, midBlack, black, moreBlack, false),
  dark: palette(black, black, midBlack, moreBlack, true),
  dangerFilled: palette(danger, black, midBlack, midBlack, false),
  danger: palette(danger, danger, midBlack, midBlack, true),
  // Brand colours of the sign-in providers.
  discord: palette('#7289DA', '#FFFFFF', midBlack, moreBlack, false),
  google: palette('#0057E7', '#FFFFFF', midBlack, moreBlack, false),
};

// The frame, row and label every button draws, pressable or not.
export const buttonShape = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 8 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontFamily: FONTS.DMSans_500Medium, fontSize: 16, textAlignVertical: 'center', flexShrink: 1 },
});
