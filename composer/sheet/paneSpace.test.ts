/*
 * Runs the pane space machine through scripted sequences of keyboard and sheet positions. The
 * `play` helper keeps the state that the machine itself does not hold and feeds each answer into
 * the next call, so a test can check both the list of moves and where the space ends up. A `track`
 * move takes effect at once, while a `settle` only sets a target until a later step finishes it.
 */
import type { KeyboardDirection } from '../../ui/layout';
import { nextPaneSpace, type PaneSpaceMove } from './paneSpace';

// One evaluation of the machine: the keyboard's state and the pane's place. `finish` ends a
// running animation of the space first (a settle takes some frames).
type Step = {
  dir: KeyboardDirection;
  panY: number;
  /**
   * Left out, it equals `panY`, meaning a sheet at rest; NaN is used for steps where the sheet is
   * springing.
   */
  targetPanY?: number;
  kb?: number;
  targetKb?: number;
  finish?: boolean;
};

// Plays the steps from a sheet at rest with the space at `start`; answers each step's move and
// where the space stands (`value`) and is headed (`target`) at the end.
function play(steps: Step[], start = 0) {
  // Kept apart because a settle changes only where the space is headed; until a step has `finish`,
  // the machine still sees the old value.
  let value = start;
  let target = start;
  let paneState: KeyboardDirection = 'closed';
  const moves: (PaneSpaceMove | null)[] = [];
  for (const step of steps) {
    if (step.finish) value = target;
    const move = nextPaneSpace({
      keyboardDirection: step.dir,
      paneState,
      paneContainerHeight: value,
      targetPaneContainerHeight: target,
      panY: step.panY,
      targetPanY: step.targetPanY ?? step.panY,
      keyboardOffset: step.kb ?? 0,
      targetKeyboardOffset: step.targetKb ?? 0,
    });
    // Updated after the call, so the machine is given the previous step's direction next to the
    // new one and can tell when the keyboard has turned.
    paneState = step.dir;
    moves.push(move);
    if (move?.kind === 'track') value = move.to;
    if (move) target = move.to;
  }
  return { moves, value, target };
}

const track = (to: number) => ({ kind: 'track', to });
const settle = (to: number) => ({ kind: 'settle', to });

describe('the keyboard and pane machine', () => {
  // The last step repeats 280, where the space already stands, so it gives no move.
  it('follows a drag and its spring exactly while the keyboard is hidden', () => {
    const { moves, value } = play([
      { dir: 'closed', panY: 40 },
      { dir: 'closed', panY: 150 },
      { dir: 'closed', panY: 310, targetPanY: NaN },
      { dir: 'closed', panY: 280, targetPanY: NaN },
      { dir: 'closed', panY: 280 },
    ]);
    expect(moves).toEqual([track(40), track(150), track(310), track(280), null]);
    expect(value).toBe(280);
  });

  // The second step gives null although the space still stands at 0: its target is already 280,
  // and a second settle would restart the animation.
  it('settles alongside the pane area settling the sheet to a pane height', () => {
    const { moves, value } = play([
      { dir: 'closed', panY: 0, targetPanY: 280 },
      { dir: 'closed', panY: 120, targetPanY: 280 },
      { dir: 'closed', panY: 280, targetPanY: 280, finish: true },
    ]);
    expect(moves).toEqual([settle(280), null, null]);
    expect(value).toBe(280);
  });

  it('never gives the pane more than 380 px', () => {
    expect(play([{ dir: 'closed', panY: 500 }]).value).toBe(380);
    // The move is checked here rather than the value, which stays at 0 because no step finishes
    // the settle.
    expect(play([{ dir: 'closed', panY: 0, targetPanY: 500 }]).moves).toEqual([settle(380)]);
  });

  // The first step reports a keyboard target of 0, hence the `settle(0)`; from then on the space
  // copies each offset. Steps that find it already at 300 or 0 give null.
  it('raises a closed pane with the keyboard frame by frame, and lowers it again', () => {
    const { moves, value } = play([
      { dir: 'opening', panY: 0, kb: 0, targetKb: 0 },
      { dir: 'opening', panY: 0, kb: 120, targetKb: 300 },
      { dir: 'opening', panY: 0, kb: 300, targetKb: 300 },
      { dir: 'opened', panY: 0, kb: 300, targetKb: 300 },
      { dir: 'closing', panY: 0, kb: 300, targetKb: 300 },
      { dir: 'closing', panY: 0, kb: 140, targetKb: 300 },
      { dir: 'closing', panY: 0, kb: 0, targetKb: 300 },
      { dir: 'closed', panY: 0, kb: 0, targetKb: 300 },
    ]);
    expect(moves).toEqual([settle(0), track(120), track(300), null, null, track(140), track(0), null]);
    expect(value).toBe(0);
  });

  // The pane's 350 is above the keyboard's 300, so the space shrinks once to 300 and later grows
  // back once, with no move for the frames between.
  it('animates once to the keyboard over a taller open pane, and back to the pane after', () => {
    const { moves, value } = play(
      [
        { dir: 'opening', panY: 350, kb: 0, targetKb: 300 },
        { dir: 'opening', panY: 350, kb: 150, targetKb: 300 },
        { dir: 'opening', panY: 350, kb: 300, targetKb: 300, finish: true },
        { dir: 'opened', panY: 350, kb: 300, targetKb: 300 },
        { dir: 'closing', panY: 350, kb: 300, targetKb: 300 },
        { dir: 'closing', panY: 350, kb: 100, targetKb: 300 },
        { dir: 'closed', panY: 350, kb: 0, targetKb: 300, finish: true },
      ],
      350,
    );
    expect(moves).toEqual([settle(300), null, null, null, settle(350), null, null]);
    expect(value).toBe(350);
  });

  // While closing, the space takes the larger of keyboard and pane: 240 against 200 tracks to 240,
  // then 100 against 200 stops at 200.
  it('follows a keyboard taller than the open pane down and stops at the pane', () => {
    const { moves, value } = play(
      [
        { dir: 'opening', panY: 200, kb: 0, targetKb: 300 },
        { dir: 'opening', panY: 200, kb: 250, targetKb: 300, finish: true },
        { dir: 'opened', panY: 200, kb: 300, targetKb: 300, finish: true },
        { dir: 'closing', panY: 200, kb: 300, targetKb: 300 },
        { dir: 'closing', panY: 200, kb: 240, targetKb: 300 },
        { dir: 'closing', panY: 200, kb: 100, targetKb: 300 },
        { dir: 'closed', panY: 200, kb: 0, targetKb: 300 },
      ],
      200,
    );
    expect(moves).toEqual([settle(300), null, null, null, track(240), track(200), null]);
    expect(value).toBe(200);
  });

  // A NaN that got into the space would be fed back into every later step. Ending at exactly 220,
  // the pane's place above a keyboard at 100, shows that none did.
  it('keeps the space a number when the keyboard falls while the sheet springs', () => {
    const { value } = play(
      [
        { dir: 'closing', panY: 260, targetPanY: NaN, kb: 300, targetKb: 300 },
        { dir: 'closing', panY: 220, targetPanY: NaN, kb: 100, targetKb: 300 },
      ],
      300,
    );
    expect(value).toBe(220);
  });
});
