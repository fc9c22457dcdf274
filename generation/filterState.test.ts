/*
 * Checks the run-long map of deleted jobs and the wrapper object published around it. Identity is
 * what matters here: the map stays the same while a change swaps the wrapper, and that swap makes
 * screens redraw. The map is shared by all the tests, so it is emptied before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  filterState,
  isJobDeleted,
  isJobStubHidden,
  markJobAsDeleted,
  markJobAsUndeleted,
  markJobsIfDeleted,
  useHasDeleted,
} from './filterState';

beforeEach(() => filterState.hasDeleted.value.clear());

describe('filterState', () => {
  // Only a value of exactly 1 hides a stub; 0, 2 and an absent rating do not.
  it.each([
    [{ a: 0, b: 1 }, true],
    [{ a: 0, b: 2 }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('a stub rated %j is hidden: %p', (rating, hidden) => {
    expect(isJobStubHidden({ rating })).toBe(hidden);
  });

  it('marks and unmarks a job, publishing a new wrapper around the same map each time', () => {
    const first = filterState.hasDeleted;
    markJobAsDeleted('j1');
    const second = filterState.hasDeleted;
    expect(second).not.toBe(first);
    expect(second.value).toBe(first.value);
    expect(isJobDeleted('j1')).toBe(true);
    markJobAsUndeleted('j1');
    // Unmarking an id that was never marked is allowed and leaves the map as it was.
    markJobAsUndeleted('never-marked');
    expect(filterState.hasDeleted).not.toBe(second);
    expect(isJobDeleted('j1')).toBe(false);
  });

  it('marks only the stubs rated hidden, and publishes only when one was', () => {
    const before = filterState.hasDeleted;
    // A zero rating and a missing one mark nothing, so the wrapper must stay the same object.
    markJobsIfDeleted([{ id: 'a', rating: { x: 0 } }, { id: 'b' }]);
    expect(filterState.hasDeleted).toBe(before);
    markJobsIfDeleted([
      { id: 'a', rating: { x: 1 } },
      { id: 'b', rating: { y: 1 } },
    ]);
    expect(filterState.hasDeleted).not.toBe(before);
    expect([...filterState.hasDeleted.value.keys()]).toEqual(['a', 'b']);
  });

  it('redraws a screen that reads the wrapper', async () => {
    const { result } = renderHook(() => useHasDeleted().value.has('j1'));
    expect(result.current).toBe(false);
    // The async `act` lets valtio's batched notice arrive before the result is read.
    await act(async () => markJobAsDeleted('j1'));
    expect(result.current).toBe(true);
  });
});
