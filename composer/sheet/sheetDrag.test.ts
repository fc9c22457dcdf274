/*
 * Checks the sheet's drag arithmetic for a 280 px pane and a 200 px prompt. Bounds come first,
 * finger travel becomes a place within them, and the release picks an end from that place and the
 * velocity.
 */
import { chooseRelease, dragBounds, draggedPanY } from './sheetDrag';

describe('the drag and its release', () => {
  const PANE = 280;
  const PROMPT = 200;

  it('expands a pane released past half its height', () => {
    expect(chooseRelease(150, 0, dragBounds(PANE, PROMPT, false))).toEqual({ kind: 'expand', to: 280 });
  });

  it('collapses an open pane on a flick down', () => {
    // 280 - 0.1 x 2000 = 80, under half the pane (140).
    expect(chooseRelease(280, 2000, dragBounds(PANE, PROMPT, false))).toEqual({ kind: 'collapse', to: 0 });
  });

  it('sinks a collapsible sheet to its handle and brings it back to closed', () => {
    const bounds = dragBounds(PANE, PROMPT, true);
    const sunk = draggedPanY(0, 30, bounds);
    expect(sunk).toBe(-30);
    // -30 - 0.1 x 1500 = -180, past half the prompt's height (-100).
    expect(chooseRelease(sunk, 1500, bounds)).toEqual({ kind: 'fully_collapse', to: -200 });

    const raised = draggedPanY(-200, -150, bounds);
    expect(raised).toBe(-50);
    // With no velocity, -50 is neither below -100 nor above 140, so it goes to 0.
    expect(chooseRelease(raised, 0, bounds)).toEqual({ kind: 'collapse', to: 0 });
  });

  it.each([
    ['a sheet that cannot collapse stops at 0', false, 0, 30, 0],
    ['a collapsible sheet stops at its handle', true, 0, 500, -200],
    ['the pane stops at its height', false, 100, -1000, 280],
  ])('%s', (_name, collapsible, start, travel, expected) => {
    expect(draggedPanY(start, travel, dragBounds(PANE, PROMPT, collapsible))).toBe(expected);
  });

  it('a slow release below half the pane closes it; a fast flick up opens it', () => {
    const bounds = dragBounds(PANE, PROMPT, false);
    // 140 is exactly half, and expanding needs more than half. The flick gives 40 + 150 = 190.
    expect(chooseRelease(140, 0, bounds)).toEqual({ kind: 'collapse', to: 0 });
    expect(chooseRelease(40, -1500, bounds)).toEqual({ kind: 'expand', to: 280 });
  });

  it('goes nowhere when a sheet that cannot collapse has a pane of 0 px', () => {
    // Both bounds are 0 here; a collapsible sheet still has -200 below it.
    expect(chooseRelease(0, -3000, dragBounds(0, PROMPT, false))).toBeNull();
    // A collapsible one can still sink.
    expect(chooseRelease(-30, 1500, dragBounds(0, PROMPT, true))).toEqual({
      kind: 'fully_collapse',
      to: -200,
    });
  });
});
