// When the job-progress socket tries again, and whether the real-time warning shows. Pure, so
// that the sequences of opens, errors and closes can be read off a table.

// The wait after the first close without an open; each further close in a row doubles it.
export const WARP_RECONNECT_DELAY_MS = 2000;
// The longest wait between two attempts: the channel never stops trying while it has jobs.
export const WARP_RECONNECT_MAX_DELAY_MS = 30000;

export type WarpRetryState = {
  // Closes since the last open.
  failures: number;
  // The channel is failing: the warning shows.
  failed: boolean;
};

export type WarpRetryEvent =
  | 'opened'
  | 'errored'
  | 'closed'
  // The page is back online, back in front, or has new ids to follow: try at once.
  | 'woken'
  // Nothing left to follow: no updates are missed, so no warning either.
  | 'idle';

export const INITIAL_WARP_RETRY: WarpRetryState = { failures: 0, failed: false };

export function warpRetryReducer(state: WarpRetryState, event: WarpRetryEvent): WarpRetryState {
  switch (event) {
    case 'opened':
    case 'idle':
      return INITIAL_WARP_RETRY;
    case 'errored':
      return { ...state, failed: true };
    case 'closed':
      return { ...state, failures: state.failures + 1 };
    case 'woken':
      return { ...state, failures: 0 };
  }
}

// The wait before the attempt that follows `failures` closes in a row.
export function warpReconnectDelay(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(WARP_RECONNECT_MAX_DELAY_MS, WARP_RECONNECT_DELAY_MS * 2 ** Math.min(doublings, 30));
}
