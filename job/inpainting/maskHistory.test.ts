/*
 * Replays short lists of actions through the mask history reducer and checks the strokes left and
 * the number of undo steps. Strokes are plain strings here, which works because the reducer never
 * looks inside them.
 */
import { hasPictureHistory, initialMaskHistory, type MaskAction, maskHistoryReducer } from './maskHistory';

type Step = MaskAction<string>;
const commit = (stroke: string): Step => ({ type: 'commit', stroke });
const undo: Step = { type: 'undo' };
const clear: Step = { type: 'clear' };

/**
 * `reduce` also passes an index and the array, which the reducer ignores.
 */
const run = (steps: Step[]) => steps.reduce(maskHistoryReducer<string>, initialMaskHistory<string>());

describe('the mask history', () => {
  // The last number is the depth of the history, not the count of strokes. After a, b and a clear
  // the history holds [], [a] and [a, b], so the depth is 3 while no stroke is left.
  it.each<[string, Step[], string[], number]>([
    ['starts empty', [], [], 0],
    ['commits strokes on top of each other', [commit('a'), commit('b')], ['a', 'b'], 2],
    ['undoes the last stroke', [commit('a'), commit('b'), undo], ['a'], 1],
    ['undoes every stroke back to empty', [commit('a'), undo], [], 0],
    ['ignores an undo with nothing to undo', [undo, undo], [], 0],
    ['clears, as one more step', [commit('a'), commit('b'), clear], [], 3],
    ['brings the whole region back when a clear is undone', [commit('a'), clear, undo], ['a'], 1],
    ['can clear an empty mask, and undo that too', [clear, undo], [], 0],
    ['draws after a clear on an empty list', [commit('a'), clear, commit('b')], ['b'], 3],
  ])('%s', (_case, steps, current, depth) => {
    const state = run(steps);
    expect(state.current).toEqual(current);
    expect(state.history).toHaveLength(depth);
    expect(hasPictureHistory(state)).toBe(depth > 0);
  });

  it('makes new lists on every change, so that watchers see it, and keeps the earlier ones', () => {
    const before = run([commit('a')]);
    const after = maskHistoryReducer(before, commit('b'));
    expect(after.history).not.toBe(before.history);
    // `toBe` compares identity: the top of the history must be the earlier list itself, not an
    // equal copy.
    expect(after.history.at(-1)).toBe(before.current);
    // Fails if a commit pushed onto the existing list instead of making a new one.
    expect(before.current).toEqual(['a']);
  });
});
