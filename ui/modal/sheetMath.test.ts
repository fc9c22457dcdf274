/*
 * Pins down the arithmetic and the dismissal protocol of a pull-down sheet without drawing one.
 * The stretch cases check exact values and the limit, the threshold cases check which steps count
 * as a crossing, and the dismissal cases drive the async routine against a fake sheet whose two
 * flags are read back afterwards.
 */
import { crossesDismissThreshold, runSheetDismissal, type SheetDismissal, sheetStretch } from './sheetMath';

describe('sheetStretch', () => {
  it('needs a pull of about 207.8 from the top for a stretch of 100 on a height of 800', () => {
    // This is the stretch formula solved for the pull: 80000 / 385 is about 207.8, then 0.55 *
    // 207.8 / 800 = 1/7, and (1 - 1 / (8/7)) * 800 = 100.
    expect(sheetStretch(-(100 * 800) / (0.55 * 700), 0, 800)).toBeCloseTo(-100, 6);
  });

  it.each([
    ['inside the content', 50, 200, 800, 0],
    ['past the end', 300, 200, 800, (1 - 1 / ((0.55 * 100) / 800 + 1)) * 800],
    ['unmeasured', -300, 0, 0, 0],
  ])('%s', (_name, wanted, maxScroll, height, stretch) => {
    // Only the part beyond the scroll range stretches: 300 against a maximum of 200 leaves 100
    // over, which gives about 51.5.
    expect(sheetStretch(wanted, maxScroll, height)).toBeCloseTo(stretch, 6);
  });

  it('stretches short content both ways and never reaches the visible height', () => {
    expect(sheetStretch(10, 0, 800)).toBeGreaterThan(0);
    expect(sheetStretch(-10, 0, 800)).toBeLessThan(0);
    expect(sheetStretch(-1e9, 0, 800)).toBeGreaterThan(-800);
  });

  it('cannot pull a sheet of 100 or less past the dismissal threshold', () => {
    // The stretch stays short of the height, here 100, while a dismissal needs a position strictly
    // below -100.
    expect(sheetStretch(-1e9, 0, 100)).toBeGreaterThan(-100);
  });
});

describe('crossesDismissThreshold', () => {
  // The threshold itself still counts as not crossed: -100 to -100.1 fires, -99 to -100 does not,
  // and moving on from -100.1 does not fire again.
  it.each([
    [-100, -100.1, true],
    [-50, -150, true],
    [-100.1, -150, false],
    [-150, -99, false],
    [-99, -100, false],
  ])('%f -> %f: %s', (previous, current, crosses) => {
    expect(crossesDismissThreshold(previous, current)).toBe(crosses);
  });
});

/**
 * The flags live in this closure, so `state()` reports their values at the time of the call.
 * Overrides replace the defaults one by one.
 */
function sheet(overrides: Partial<SheetDismissal> = {}) {
  let dismissing = false;
  let locked = false;
  const calls: SheetDismissal & { state: () => { dismissing: boolean; locked: boolean } } = {
    isDragging: () => true,
    isDismissing: () => dismissing,
    setDismissing: (next) => {
      dismissing = next;
    },
    lock: () => {
      locked = true;
    },
    unlock: () => {
      locked = false;
    },
    goBack: jest.fn(),
    ...overrides,
    state: () => ({ dismissing, locked }),
  };
  return calls;
}

describe('runSheetDismissal', () => {
  it('goes back and stays locked without an owner', async () => {
    const s = sheet();
    await runSheetDismissal(s);
    expect(s.goBack).toHaveBeenCalledTimes(1);
    expect(s.state()).toEqual({ dismissing: true, locked: true });
  });

  it('does nothing once the finger has lifted, or while a dismissal runs', async () => {
    const lifted = sheet({ isDragging: () => false });
    await runSheetDismissal(lifted);
    expect(lifted.goBack).not.toHaveBeenCalled();

    const running = sheet({ isDismissing: () => true });
    await runSheetDismissal(running);
    expect(running.goBack).not.toHaveBeenCalled();
  });

  // A false answer and a rejected promise must end alike, with both flags undone.
  it.each([
    ['refuses', () => false],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('releases the sheet when its owner %s, so it can be pulled again', async (_name, onDismiss) => {
    const s = sheet({ onDismiss });
    await runSheetDismissal(s);
    expect(s.state()).toEqual({ dismissing: false, locked: false });
    expect(s.goBack).not.toHaveBeenCalled();
  });

  it('stays locked while an approving owner takes the screen away', async () => {
    const onDismiss = jest.fn(async () => true);
    const s = sheet({ onDismiss });
    await runSheetDismissal(s);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(s.state()).toEqual({ dismissing: true, locked: true });
    expect(s.goBack).not.toHaveBeenCalled();
  });
});
