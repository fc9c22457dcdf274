/*
 * Feeds made-up keyboard events through the pure state function, then checks the overlap
 * arithmetic by itself. `run` folds a list of steps into the final state, while `directions` keeps
 * the direction after each step, for cases where the path matters as much as the end. Both begin
 * at the initial state unless `run` is given another.
 */
import {
  INITIAL_KEYBOARD_STATE,
  keyboardOverlap,
  type KeyboardEventKind,
  type KeyboardState,
  nextKeyboardState,
} from './keyboardState';

/**
 * Kind, height and progress. The height matters for `move` alone; `start` and `end` are judged by
 * progress.
 */
type Step = [KeyboardEventKind, number, number];

const run = (steps: Step[], from: KeyboardState = INITIAL_KEYBOARD_STATE) =>
  steps.reduce(
    (state, [kind, height, progress]) => nextKeyboardState(state, kind, { height, progress }),
    from,
  );

const directions = (steps: Step[]) => {
  let state = INITIAL_KEYBOARD_STATE;
  return steps.map(([kind, height, progress]) => {
    state = nextKeyboardState(state, kind, { height, progress });
    return state.keyboardDirection;
  });
};

describe('the keyboard state machine', () => {
  it('walks the normal cycle', () => {
    const cycle: Step[] = [
      ['start', 0, 1],
      ['move', 150, 0.5],
      ['move', 300, 1],
      ['end', 300, 1],
      ['start', 300, 0],
      ['move', 100, 1 / 3],
      ['move', 0, 0],
      ['end', 0, 0],
    ];
    expect(directions(cycle)).toEqual([
      'opening',
      'opening',
      'opening',
      'opened',
      'closing',
      'closing',
      'closing',
      'closed',
    ]);
    // The target survives the closing moves: 100 / (1/3) gives 300 again, and the move at progress
    // 0 keeps the old value instead of dividing by zero.
    expect(run(cycle)).toEqual({ keyboardHeight: 0, keyboardDirection: 'closed', targetKeyboardHeight: 300 });
  });

  it('estimates the full height halfway through an opening and keeps it after the close', () => {
    // At half progress the estimate is floor(150 / 0.5 + 0.5) = 300.
    expect(
      run([
        ['start', 0, 1],
        ['move', 150, 0.5],
      ]),
    ).toMatchObject({ keyboardHeight: 150, targetKeyboardHeight: 300 });
    expect(
      run([
        ['start', 0, 1],
        ['move', 150, 0.5],
        ['start', 150, 0],
        ['move', 0, 0],
        ['end', 0, 0],
      ]),
    ).toMatchObject({
      keyboardHeight: 0,
      targetKeyboardHeight: 300,
    });
  });

  it('goes from opening to closing when dismissed mid-way, never through opened', () => {
    expect(
      directions([
        ['start', 0, 1],
        ['move', 100, 0.4],
        ['start', 100, 0],
        ['end', 0, 0],
      ]),
    ).toEqual(['opening', 'opening', 'closing', 'closed']);
  });

  it.each([
    ['an end short of 1', [['end', 200, 0.9]] as Step[], 'closed'],
    ['a start aiming anywhere but 1', [['start', 0, 0.5]] as Step[], 'closing'],
  ])('reads only the event for %s', (_name, steps, direction) => {
    // Beginning at `opened` shows that the earlier direction has no say: progress 0.9 at the end
    // reads as closed, since nothing but exactly 1 counts as open.
    const open: KeyboardState = {
      keyboardHeight: 300,
      keyboardDirection: 'opened',
      targetKeyboardHeight: 300,
    };
    expect(run(steps, open).keyboardDirection).toBe(direction);
  });

  it('rounds the estimate halves up and never lets the height go below 0', () => {
    expect(run([['move', 100.5, 0.5]]).targetKeyboardHeight).toBe(201);
    expect(run([['move', 100.25, 0.5]]).targetKeyboardHeight).toBe(201);
    expect(run([['move', -5, 0.1]]).keyboardHeight).toBe(0);
  });
});

describe('keyboardOverlap', () => {
  const window = 800;
  // In the first row 800 - 500 - 200 leaves 100 below the view, so a keyboard of 300 covers 200.
  // In the third, 800 - 620 - 200 is -20, taken as 0, so the full 300 counts.
  it.each([
    ['a view 100 above the bottom, keyboard 300', 300, { pageY: 500, height: 200 }, 200],
    ['a view 100 above the bottom, keyboard 80', 80, { pageY: 500, height: 200 }, 0],
    ['a view reaching 20 below the bottom, keyboard 300', 300, { pageY: 620, height: 200 }, 300],
    ['no keyboard', 0, { pageY: 500, height: 200 }, 0],
    ['a view not measured', 300, null, 0],
  ])('%s', (_name, keyboard, frame, overlap) => {
    expect(keyboardOverlap(keyboard, frame, window)).toBe(overlap);
  });
});
