// Height of a floating section bar, and the slack added to its thresholds.
export const BUTTON_HEIGHT = 30;
export const EXTRA_BUTTON_PADDING = 2;

export type BarBorder = 'none' | 'top' | 'bottom';
export type BarPlacement = { visible: boolean; top: number; border: BarBorder };

export type BarInput = {
  active: boolean;
  // Null when the pane cannot be measured.
  paneHeight: number | null;
  // The header block's top below the pane's top, or null when it is not on screen.
  headerY: number | null;
  // The header's last known position in the list's content.
  rememberedY: number;
  scrollY: number;
  slot: number;
  total: number;
};

export const HIDDEN_BAR: BarPlacement = { visible: false, top: 0, border: 'none' };

// Where one bar stands on this scroll frame, and the header position to remember. The bars of
// sections scrolled past stack at the top in section order, those still below at the bottom.
export function placeBar(input: BarInput): { placement: BarPlacement; rememberedY: number } {
  'worklet';
  const { active, paneHeight, headerY, scrollY, slot, total } = input;
  let rememberedY = input.rememberedY;
  if (!active || paneHeight === null) return { placement: HIDDEN_BAR, rememberedY };
  let y: number;
  if (headerY !== null) {
    y = headerY;
    rememberedY = headerY + scrollY;
  } else {
    // A header never seen counts as infinitely far below.
    y = rememberedY - scrollY;
  }
  const topPlace = slot * BUTTON_HEIGHT;
  const bottomPlace = paneHeight - (total - slot) * BUTTON_HEIGHT;
  const upper = topPlace + EXTRA_BUTTON_PADDING;
  const lower = bottomPlace + EXTRA_BUTTON_PADDING;
  if (y < upper) {
    const border = y > upper - EXTRA_BUTTON_PADDING ? 'none' : 'bottom';
    return { placement: { visible: true, top: topPlace, border }, rememberedY };
  }
  if (y > lower) {
    const border = y < lower + EXTRA_BUTTON_PADDING ? 'none' : 'top';
    return { placement: { visible: true, top: bottomPlace, border }, rememberedY };
  }
  return { placement: HIDDEN_BAR, rememberedY };
}

// How far below the pane's top a tapped bar brings its section's header: under the bars of the
// sections before it.
export const barRestingOffset = (slot: number) => slot * BUTTON_HEIGHT + EXTRA_BUTTON_PADDING;

// The scroll offset that brings a header standing `headerY` below the pane's top to its resting
// place under the bars before it.
export function headerScrollTarget(scrollY: number, headerY: number, slot: number) {
  'worklet';
  return Math.max(0, scrollY + headerY - barRestingOffset(slot));
}
