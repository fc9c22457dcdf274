import { LIST_CLAIM_MAX, paneCap, type PaneRoomParts } from './paneRoom';

const CAP = 380;
// A 390 x 844 phone: 791 above the tab bar, a 39 header and a 138 sheet at rest; the open live
// strip is 174 high, the closed one 35, the real-time warning 55.
const phone = (below: number, card: number): PaneRoomParts => ({
  column: 791,
  header: 39,
  sheet: 138,
  below,
  card,
});

describe('paneCap', () => {
  it.each([
    ['nothing measured yet', { column: 0, header: 0, sheet: 0, below: 0, card: 0 }, CAP],
    ['room to spare: the own cap', phone(0, 150), CAP],
    ['the card not measured yet', phone(229, 0), CAP],
    ['strip and warning, a running card: the list keeps the card', phone(229, 157), 228],
    ['strip and warning, a finished square card: half each', phone(229, 360), 192],
    ['strip alone, a finished square card: the list claims its most', phone(174, 360), 440 - LIST_CLAIM_MAX],
    ['strip closed, a finished square card: nearly the own cap', phone(35, 360), 379],
    ['a small phone with strip and warning: half each', { ...phone(229, 360), column: 614 }, 104],
    ['a fraction of a pixel goes to the list', { ...phone(229, 157), column: 791.6 }, 228],
    ['no room left at all: no pane', phone(800, 360), 0],
  ])('%s', (_case, parts, expected) => {
    expect(paneCap(parts, CAP)).toBe(expected);
  });
});
