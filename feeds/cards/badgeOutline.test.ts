import { badgeTarget, badgeText, dashOffset, fitOutline } from './badgeOutline';

// The outline's length at its design size: the straight parts plus a circle of radius 3.25.
const DESIGN_LENGTH = 2 * (30.5 - 6.5) + 2 * (14.5 - 6.5) + 2 * Math.PI * 3.25;

describe('badge outline', () => {
  it('starts at the top centre and runs clockwise around the inset box', () => {
    const { d, length } = fitOutline(32, 16);
    expect(d.startsWith('M 16 0.75 L 28 0.75 A 3.25 3.25 0 0 1 31.25 4 L 31.25 12')).toBe(true);
    expect(d.endsWith('A 3.25 3.25 0 0 1 4 0.75 L 16 0.75')).toBe(true);
    expect(length).toBeCloseTo(DESIGN_LENGTH, 5);
  });

  it('stretches each axis on its own for a wider badge', () => {
    const wide = fitOutline(64, 16);
    expect(wide.d.startsWith('M 32 0.75 L 56 0.75 A 6.5 3.25')).toBe(true);
    expect(wide.length).toBeGreaterThan(DESIGN_LENGTH + 2 * 24);
  });

  it.each([
    [0, 1],
    [0.5, 0.5],
    [1, 0],
    [1.3, 0],
    [-0.2, 1],
  ])('leaves the part after a fraction %d undrawn (%d of the length)', (fraction, rest) => {
    expect(dashOffset(80, fraction)).toBeCloseTo(80 * rest);
  });
});

describe('badge figures', () => {
  it.each([
    // one finished, one failed, one at 50 %: 2 / 3, the line drawn to (1 + 0.5) / 3
    [{ completed: 2, total: 3, progress: 1.5 }, '2 / 3', 0.5],
    [{ completed: 0, total: 1, progress: 0 }, '0 / 1', 0],
    [{ completed: 1, total: 1, progress: 1 }, '1 / 1', 1],
    [{ completed: 12, total: 120, progress: 60 }, '12 / 120', 0.5],
    // nothing unseen: the line stays where it was
    [{ completed: 0, total: 0, progress: 0 }, '0 / 0', null],
  ])('%j reads %s and goes to %s', (figures, text, target) => {
    expect(badgeText(figures)).toBe(text);
    expect(badgeTarget(figures)).toBe(target);
  });
});
