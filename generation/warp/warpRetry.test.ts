import {
  INITIAL_WARP_RETRY,
  warpReconnectDelay,
  warpRetryReducer,
  WARP_RECONNECT_DELAY_MS,
  WARP_RECONNECT_MAX_DELAY_MS,
  type WarpRetryEvent,
} from './warpRetry';

const run = (events: WarpRetryEvent[]) => events.reduce(warpRetryReducer, INITIAL_WARP_RETRY);

describe('the websocket retry policy', () => {
  it.each<[string, WarpRetryEvent[], number, boolean]>([
    ['a refused socket', ['errored', 'closed'], 1, true],
    [
      'refusals past any limit',
      Array.from({ length: 40 }, () => ['errored', 'closed'] as const).flat(),
      40,
      true,
    ],
    ['the service back after refusals', ['errored', 'closed', 'errored', 'closed', 'opened'], 0, false],
    ['a close without an error', ['opened', 'closed'], 1, false],
    ['a return online or to the front', ['errored', 'closed', 'closed', 'woken'], 0, true],
    ['nothing left to follow', ['errored', 'closed', 'idle'], 0, false],
    ['a drop after a good connection', ['opened', 'errored', 'closed'], 1, true],
  ])('%s', (_name, events, failures, failed) => {
    expect(run(events)).toEqual({ failures, failed });
  });

  it.each([
    [0, WARP_RECONNECT_DELAY_MS],
    [1, WARP_RECONNECT_DELAY_MS],
    [2, 2 * WARP_RECONNECT_DELAY_MS],
    [3, 4 * WARP_RECONNECT_DELAY_MS],
    [4, 8 * WARP_RECONNECT_DELAY_MS],
    [5, WARP_RECONNECT_MAX_DELAY_MS],
    [1000, WARP_RECONNECT_MAX_DELAY_MS],
  ])('waits after %p closes in a row %p ms', (failures, delay) => {
    expect(warpReconnectDelay(failures)).toBe(delay);
  });
});
