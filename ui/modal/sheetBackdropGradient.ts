// The sheet's backdrop darkens from clear at the top to black at the bottom.
export const SHEET_BACKDROP_ID = 'sheetBackdrop';
export const SHEET_BACKDROP_STOPS = [
  { offset: '0', opacity: 0 },
  { offset: '0.5', opacity: 0xd0 / 0xff },
  { offset: '1', opacity: 1 },
] as const;
