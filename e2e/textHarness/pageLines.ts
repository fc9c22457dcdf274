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

const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Where each of the page's lines starts in an element's one text node: the offset of the first
// grapheme whose box sits below the line before. Graphemes that paint nothing (a soft hyphen
// the page did not break at, a space at a line's end) belong to the line they follow.
export function lineStartsOf(element: Element, lineHeight: number): number[] {
  const node = element.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return [];
  const text = node.textContent ?? '';
  const range = document.createRange();
  const starts: number[] = [];
  let lineTop = -Infinity;
  // Where the run of graphemes that paint nothing, other than spaces and soft hyphens, began: a
  // mark such as U+200E before a line's first letter starts that line.
  let unpainted = -1;
  for (const { segment, index } of graphemeSegmenter.segment(text)) {
    range.setStart(node, index);
    range.setEnd(node, index + segment.length);
    // The grapheme's own box: a range that starts at a line's end also reports a box there.
    const rect = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .pop();
    if (!rect) {
      if (/^[\s\u00AD]/.test(segment)) unpainted = -1;
      else if (unpainted < 0) unpainted = index;
      continue;
    }
    if (starts.length === 0 || rect.top >= lineTop + lineHeight / 2) {
      starts.push(starts.length > 0 && unpainted >= 0 ? unpainted : index);
      lineTop = rect.top;
    }
    unpainted = -1;
  }
  return starts;
}
