// The mask's undo history: the committed picture and the earlier ones, the last on top. Every
// change makes a new state, so that whatever watches the history sees it.
export type MaskHistory<P> = { readonly current: P; readonly history: readonly P[] };

export type MaskAction<P> = { type: 'commit'; picture: P } | { type: 'undo' } | { type: 'clear'; empty: P };

export const initialMaskHistory = <P>(empty: P): MaskHistory<P> => ({ current: empty, history: [] });

export function maskHistoryReducer<P>(state: MaskHistory<P>, action: MaskAction<P>): MaskHistory<P> {
  switch (action.type) {
    case 'commit':
      return { current: action.picture, history: [...state.history, state.current] };
    case 'clear':
      return { current: action.empty, history: [...state.history, state.current] };
    case 'undo': {
      if (state.history.length === 0) return state;
      return { current: state.history.at(-1)!, history: state.history.slice(0, -1) };
    }
  }
}

export const hasPictureHistory = (state: MaskHistory<unknown>) => state.history.length > 0;
