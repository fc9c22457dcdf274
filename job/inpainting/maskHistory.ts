// The mask's undo history: the strokes committed since the last clear, and the earlier lists, the
// last on top. A list is never changed in place: every change makes a new state, so that whatever
// watches the history sees it, and the history holds the earlier lists themselves, not copies.
export type MaskHistory<S> = { readonly current: readonly S[]; readonly history: readonly (readonly S[])[] };

export type MaskAction<S> = { type: 'commit'; stroke: S } | { type: 'undo' } | { type: 'clear' };

const NO_STROKES: readonly never[] = [];

export const initialMaskHistory = <S>(): MaskHistory<S> => ({ current: NO_STROKES, history: [] });

export function maskHistoryReducer<S>(state: MaskHistory<S>, action: MaskAction<S>): MaskHistory<S> {
  switch (action.type) {
    case 'commit':
      return { current: [...state.current, action.stroke], history: [...state.history, state.current] };
    case 'clear':
      return { current: NO_STROKES, history: [...state.history, state.current] };
    case 'undo': {
      if (state.history.length === 0) return state;
      return { current: state.history.at(-1)!, history: state.history.slice(0, -1) };
    }
  }
}

export const hasPictureHistory = (state: MaskHistory<unknown>) => state.history.length > 0;
