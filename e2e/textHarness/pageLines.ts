// The number of lines the page lays an element's text out in: line boxes, told apart by where
// their fragments of text sit.
export function linesOf(element: Element, lineHeight: number): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const middles: number[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    const middle = rect.top + rect.height / 2;
    if (!middles.some((m) => Math.abs(m - middle) < lineHeight / 2)) middles.push(middle);
  }
  return middles.length;
}
