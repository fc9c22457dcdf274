import { barRestingOffset, headerScrollTarget, HIDDEN_BAR, placeBar, type BarInput } from './barPlacement';

// A 380 px pane with all three sections.
const pane = (slot: number, headerY: number | null, extra: Partial<BarInput> = {}) =>
  placeBar({
    active: true,
    paneHeight: 380,
    headerY,
    rememberedY: Number.POSITIVE_INFINITY,
    scrollY: 0,
    slot,
    total: 3,
    ...extra,
  });

describe('the floating bars', () => {
  it.each([
    // slot, header top, visible, top, border
    [1, 29, true, 30, 'bottom'],
    [1, 31, true, 30, 'none'],
    [1, 32, false, 0, 'none'],
    [1, 322, false, 0, 'none'],
    [1, 323, true, 320, 'none'],
    [1, 400, true, 320, 'top'],
    [2, 61, true, 60, 'none'],
    [2, 20, true, 60, 'bottom'],
    [2, 353, true, 350, 'none'],
    [2, 360, true, 350, 'top'],
    [2, 200, false, 0, 'none'],
    [0, -50, true, 0, 'bottom'],
  ])('slot %i with its header at %i px: shown %s at %i, line %s', (slot, y, visible, top, border) => {
    expect(pane(slot, y).placement).toEqual({ visible, top, border });
  });

  it('places a header off screen from its remembered content position', () => {
    const seen = pane(2, 500, { scrollY: 100 });
    expect(seen.rememberedY).toBe(600);
    // Scrolled on by 500 px, the header is gone from the list but 100 px from the top.
    const gone = pane(2, null, { scrollY: 600 - 100, rememberedY: seen.rememberedY });
    expect(gone.placement).toEqual({ visible: false, top: 0, border: 'none' });
    expect(pane(2, null, { scrollY: 580, rememberedY: 600 }).placement).toEqual({
      visible: true,
      top: 60,
      border: 'bottom',
    });
    // Never seen: infinitely far below.
    expect(pane(1, null).placement).toEqual({ visible: true, top: 320, border: 'top' });
  });

  it('shows no bar when inactive (the tablet layout) or when the pane cannot be measured', () => {
    expect(pane(1, 400, { active: false }).placement).toEqual(HIDDEN_BAR);
    expect(pane(1, 400, { paneHeight: null }).placement).toEqual(HIDDEN_BAR);
  });

  it('brings a tapped section under the bars before it', () => {
    expect([0, 1, 2].map(barRestingOffset)).toEqual([2, 32, 62]);
    // Scrolled 295 px, a moodboards header 193 px above the pane comes to rest at 32 px.
    expect(headerScrollTarget(295, -193, 1)).toBe(70);
    expect(295 + -193 - headerScrollTarget(295, -193, 1)).toBe(32);
    // Below the pane, and never above the list's top.
    expect(headerScrollTarget(0, 400, 2)).toBe(338);
    expect(headerScrollTarget(10, 5, 1)).toBe(0);
  });
});
