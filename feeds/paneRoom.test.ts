/*
 * Feeds measured heights through the pane's cap calculation, covering missing measurements, both
 * limits and rounding.
 */
import { PANE_FLOOR, paneCap, type PaneRoomParts } from './paneRoom';

const CAP = 380;
// A 390 x 844 phone: 791 above the tab bar, a 39 header and a 138 sheet at rest.
const phone = (below: number, card: number): PaneRoomParts => ({
  column: 791,
  header: 39,
  sheet: 138,
  below,
  card,
});

describe('paneCap', () => {
  // With 229 below, 791 - 39 - 138 - 229 leaves 385; a card of 157 brings that to 228, while one
  // of 360 leaves 25, which the floor raises to 120.
  it.each([
    ['nothing measured yet', { column: 0, header: 0, sheet: 0, below: 0, card: 0 }, CAP],
    ['room to spare: the own cap', phone(0, 150), CAP],
    ['strip and warning, a running card: the list keeps the card', phone(229, 157), 228],
    ['the card not measured yet', phone(229, 0), CAP],
    ['a tall card leaves less than the floor: the floor', phone(229, 360), PANE_FLOOR],
    ['no room at all: still the floor', phone(700, 360), PANE_FLOOR],
    ['a fraction of a pixel goes to the list', { ...phone(229, 157), column: 791.6 }, 228],
  ])('%s', (_case, parts, expected) => {
    expect(paneCap(parts, CAP)).toBe(expected);
  });

  it('never rises above a cap lower than the floor', () => {
    // The floor lifts 25 to 120, then the cap is applied last and gives 100.
    expect(paneCap(phone(229, 360), 100)).toBe(100);
  });
});
