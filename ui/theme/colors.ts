// The app has one dark scheme; these never change at run time.
export const COLORS = {
  primary: '#9CAE74',
  secondary: '#5D6B3E',
  paper: '#F7F5FC',
  moreBlack: '#100D18',
  black: '#1D1A24',
  danger: '#FF5555',
  // A light grey despite the name: muted text and disabled fills.
  midBlack: '#C9C7CD',
} as const;

export type ColorName = keyof typeof COLORS;
