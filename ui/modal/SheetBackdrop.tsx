import { SHEET_BACKDROP_ID, SHEET_BACKDROP_STOPS } from './sheetBackdropGradient';

// The web draws the gradient with the page's own SVG elements: the SVG package stays out of the
// start screen's script.
export function SheetBackdrop() {
  return (
    <svg width="100%" height="100%" preserveAspectRatio="none" style={svgStyle}>
      <defs>
        <linearGradient id={SHEET_BACKDROP_ID} x1="0" y1="0" x2="0" y2="1">
          {SHEET_BACKDROP_STOPS.map(({ offset, opacity }) => (
            <stop key={offset} offset={offset} stopColor="#000000" stopOpacity={opacity} />
          ))}
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={`url(#${SHEET_BACKDROP_ID})`} />
    </svg>
  );
}

const svgStyle = { display: 'block' } as const;
