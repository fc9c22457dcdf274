// The app's mark, drawn by `Logo` on each platform: a sparkle over a bowl with a drop in it, on
// a short base, in a 115:137 box.
export const LOGO_WIDTH = 115;
export const LOGO_HEIGHT = 137;
export const LOGO_VIEW_BOX = `0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`;

export const LOGO_PATHS = [
  'M57.5 4 C60 22 66 28 82 30 C66 32 60 38 57.5 56 C55 38 49 32 33 30 C49 28 55 22 57.5 4 Z',
  'M8 66 A49.5 49.5 0 0 0 107 66 L92 66 A34.5 34.5 0 0 1 23 66 Z',
] as const;
export const LOGO_DROP = { cx: 57.5, cy: 84, r: 9 } as const;
export const LOGO_BASE = { x: 30, y: 124, width: 55, height: 9, rx: 4.5 } as const;
