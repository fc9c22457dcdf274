// The presses of one measured button: presses made while others are pending join their batch,
// and the batch shows one combined outcome once its last press settles.
export type PressStatus = 'loading' | 'success' | 'canceled' | 'error';
export type PressDisplay = number | 'success' | 'error';

export type PressBatchState = {
  presses: Readonly<Record<string, PressStatus>>;
  // 0 idle, else the number of presses in the batch; or the outcome being shown.
  display: PressDisplay;
  // The last settled batch that had an outcome to show; its serial tells its timers apart.
  outcome: { serial: number; kind: 'success' | 'error'; successes: number } | null;
};

export type PressBatchEvent =
  | { type: 'pressed'; id: string }
  | { type: 'settled'; id: string; status: Exclude<PressStatus, 'loading'> }
  | { type: 'expired'; serial: number };

export const IDLE_PRESS_BATCH: PressBatchState = { presses: {}, display: 0, outcome: null };

export function pressBatchReducer(state: PressBatchState, event: PressBatchEvent): PressBatchState {
  switch (event.type) {
    case 'pressed': {
      const presses = { ...state.presses, [event.id]: 'loading' as const };
      return { ...state, presses, display: Object.keys(presses).length };
    }
    case 'settled': {
      if (!(event.id in state.presses)) return state;
      const presses = { ...state.presses, [event.id]: event.status };
      const statuses = Object.values(presses);
      if (statuses.includes('loading')) return { ...state, presses, display: statuses.length };
      const successes = statuses.filter((s) => s === 'success').length;
      const errors = statuses.filter((s) => s === 'error').length;
      const serial = (state.outcome?.serial ?? 0) + 1;
      if (successes > 0)
        return { presses: {}, display: 'success', outcome: { serial, kind: 'success', successes } };
      if (errors > 0)
        return { presses: {}, display: 'error', outcome: { serial, kind: 'error', successes: 0 } };
      return { ...state, presses: {}, display: 0 };
    }
    case 'expired':
      // A timer of an older outcome, or one whose display a new press has taken over, does nothing.
      if (state.outcome?.serial !== event.serial || state.display !== state.outcome.kind) return state;
      return { ...state, display: 0 };
  }
}
