import { hasPictureHistory, initialMaskHistory, type MaskAction, maskHistoryReducer } from './maskHistory';

const EMPTY = 'empty';
type Step = MaskAction<string>;
const commit = (picture: string): Step => ({ type: 'commit', picture });
const undo: Step = { type: 'undo' };
const clear: Step = { type: 'clear', empty: EMPTY };

const run = (steps: Step[]) => steps.reduce(maskHistoryReducer<string>, initialMaskHistory(EMPTY));

describe('the mask history', () => {
  it.each<[string, Step[], string, number]>([
    ['starts empty', [], EMPTY, 0],
    ['commits strokes on top of each other', [commit('a'), commit('b')], 'b', 2],
    ['undoes the last stroke', [commit('a'), commit('b'), undo], 'a', 1],
    ['undoes every stroke back to empty', [commit('a'), undo], EMPTY, 0],
    ['ignores an undo with nothing to undo', [undo, undo], EMPTY, 0],
    ['clears, as one more step', [commit('a'), commit('b'), clear], EMPTY, 3],
    ['brings the whole region back when a clear is undone', [commit('a'), clear, undo], 'a', 1],
    ['can clear an empty mask, and undo that too', [clear, undo], EMPTY, 0],
  ])('%s', (_case, steps, current, depth) => {
    const state = run(steps);
    expect(state.current).toBe(current);
    expect(state.history).toHaveLength(depth);
    expect(hasPictureHistory(state)).toBe(depth > 0);
  });

  it('makes a new history on every change, so that watchers see it', () => {
    const before = run([commit('a')]);
    const after = maskHistoryReducer(before, commit('b'));
    expect(after.history).not.toBe(before.history);
    expect(before.history).toEqual([EMPTY]);
  });
});
