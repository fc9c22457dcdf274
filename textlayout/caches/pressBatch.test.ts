/*
 * Plays lists of press events through the reducer and checks what the button would display after
 * each one, and the outcome left at the end. State passes from one event to the next, so a test
 * can also continue from an earlier result. Timers are played as `expired` events carrying the
 * serial of the outcome they belong to.
 */
import {
  IDLE_PRESS_BATCH,
  pressBatchReducer,
  type PressBatchEvent,
  type PressBatchState,
} from './pressBatch';

/**
 * Records the display after each event, since the steps between matter as much as the final state.
 */
const run = (events: PressBatchEvent[], from: PressBatchState = IDLE_PRESS_BATCH) => {
  const displays: unknown[] = [];
  let state = from;
  for (const event of events) {
    state = pressBatchReducer(state, event);
    displays.push(state.display);
  }
  return { state, displays };
};

describe('press batches', () => {
  // The number shown is the size of the batch, not of what is pending: with three presses it stays
  // 3 while two settle. One success outweighs an error, and a batch of cancelled presses leaves no
  // outcome.
  it.each<[string, PressBatchEvent[], unknown[], PressBatchState['outcome']]>([
    [
      'three presses that all succeed',
      [
        { type: 'pressed', id: 'a' },
        { type: 'pressed', id: 'b' },
        { type: 'pressed', id: 'c' },
        { type: 'settled', id: 'b', status: 'success' },
        { type: 'settled', id: 'a', status: 'success' },
        { type: 'settled', id: 'c', status: 'success' },
      ],
      [1, 2, 3, 3, 3, 'success'],
      { serial: 1, kind: 'success', successes: 3 },
    ],
    [
      'a success and an error',
      [
        { type: 'pressed', id: 'a' },
        { type: 'pressed', id: 'b' },
        { type: 'settled', id: 'a', status: 'error' },
        { type: 'settled', id: 'b', status: 'success' },
      ],
      [1, 2, 2, 'success'],
      { serial: 1, kind: 'success', successes: 1 },
    ],
    [
      'an error alone',
      [
        { type: 'pressed', id: 'a' },
        { type: 'settled', id: 'a', status: 'error' },
      ],
      [1, 'error'],
      { serial: 1, kind: 'error', successes: 0 },
    ],
    [
      'a cancelled press',
      [
        { type: 'pressed', id: 'a' },
        { type: 'settled', id: 'a', status: 'canceled' },
      ],
      [1, 0],
      null,
    ],
    ['a press it never saw', [{ type: 'settled', id: 'x', status: 'success' }], [0], null],
  ])('%s', (_name, events, displays, outcome) => {
    const result = run(events);
    expect(result.displays).toEqual(displays);
    expect(result.state.outcome).toEqual(outcome);
    expect(result.state.presses).toEqual({});
  });

  it('returns to idle when its outcome expires, but not for a new press or an older timer', () => {
    const shown = run([
      { type: 'pressed', id: 'a' },
      { type: 'settled', id: 'a', status: 'success' },
    ]).state;
    expect(pressBatchReducer(shown, { type: 'expired', serial: 1 }).display).toBe(0);

    // The new press has replaced the shown outcome with 1, so the old timer must not reset it to
    // 0.
    const pressedAgain = pressBatchReducer(shown, { type: 'pressed', id: 'b' });
    expect(pressBatchReducer(pressedAgain, { type: 'expired', serial: 1 }).display).toBe(1);

    // The second batch gets serial 2. The timer of serial 1 is then stale and leaves the new
    // outcome on display.
    const second = run([{ type: 'settled', id: 'b', status: 'success' }], pressedAgain).state;
    expect(pressBatchReducer(second, { type: 'expired', serial: 1 }).display).toBe('success');
    expect(pressBatchReducer(second, { type: 'expired', serial: 2 }).display).toBe(0);
  });
});
