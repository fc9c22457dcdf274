const BOX_PADDING = 8;
const HALF_GAP = 4;

export type BoxLayout = {
  // Cells per row: the columns, or fewer when there are fewer codes.
  perRow: number;
  width: number;
  cellWidthPercent: number;
  cellPadding: (position: number) => { paddingLeft: number; paddingRight: number };
};

// A box only as wide as its codes would be in a grid of `columns` over the full width; inner
// cells stand 8 px apart and the outer ones touch the box's padding.
export function boxLayout(count: number, columns: number, containerWidth: number): BoxLayout {
  const perRow = Math.max(1, Math.min(count, columns));
  return {
    perRow,
    width: (perRow * (containerWidth - BOX_PADDING)) / columns + BOX_PADDING,
    cellWidthPercent: 100 / perRow,
    cellPadding: (position) => ({
      paddingLeft: position % perRow === 0 ? 0 : HALF_GAP,
      paddingRight: position % perRow === perRow - 1 ? 0 : HALF_GAP,
    }),
  };
}
