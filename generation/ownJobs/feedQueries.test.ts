/*
 * Checks the feed logic without a service. The search, the window, the merging of community pages
 * and the retry delay are plain functions run over tables of cases. The own-jobs hook is rendered
 * over a store filled by hand, with no provider, so the paging flag is whatever a test sets.
 * Store, hidden jobs and paging flag are shared by the whole module, so the blocks that render the
 * hook reset all three before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Job, JobRecord } from '../../services/records/job';
import { ownJobsRetryDelay, useOwnJobsPaging } from './CachedUserFeedProvider';
import { communityFeedJobs, searchMatcher, useOstrelJobsFeed, windowOfJobs } from './feedQueries';
import { filterState, markJobAsDeleted } from '../filterState';
import { resetUserFeedStore, useUserFeedStore } from './userFeedStore';

/**
 * Holds just the two fields the window reads. Without a second argument the id serves as the
 * prompt too.
 */
const record = (id: string, full_command = id) => ({ id, full_command }) as JobRecord;

describe('the search on the device', () => {
  // An ASCII term needs a word boundary just before it. An underscore is a word character, so
  // "x_cat" has none before "cat", while "-cat" has one. Before "[" the boundary exists only if a
  // word character stands to its left: "a[red]" matches and "a [red]" does not. An empty term
  // leaves the bare boundary, which any text with a word character has and "!!! ???" has not.
  it.each([
    ['cat, dog', 'A Cat and a DOG', true],
    ['cat, dog', 'a cat alone', false],
    ['cat', 'a bobcat', false],
    ['cat', 'catalogue of things', true],
    ['cat', 'x_cat', false],
    ['cat', '-cat', true],
    ['猫', 'かわいい子猫です', true],
    ['[red]', 'a [red] door', false],
    ['[red]', 'a[red] door', true],
    ['a*', 'a*b', true],
    ['a*', 'aaa', false],
    ['', 'anything', true],
    ['', '!!! ???', false],
    ['cat、dog，fox', 'cat dog fox', true],
    ['  fox  ', 'a fox', true],
  ])('%j in %j: %s', (search, command, matches) => {
    expect(searchMatcher(search)(command)).toBe(matches);
  });
});

describe('the window over the own jobs', () => {
  const ids = ['a', 'b', 'c', 'd', 'e'];
  // The prompts read "a picture", "b picture" and so on. For "c, picture" both terms must match:
  // "picture" is in all five, but the "c" inside it follows a letter, so only the prompt that
  // starts with "c" passes.
  const records = new Map(ids.map((id) => [id, record(id, `${id} picture`)]));
  const window = (size: number, hidden: string[] = [], options = {}) =>
    windowOfJobs(ids, records, new Map(hidden.map((id) => [id, true])), size, options).map((job) => job.id);

  it.each([
    ['the first ones', 3, [], {}, ['a', 'b', 'c']],
    ['the oldest first when reversed', 2, [], { reverse: true }, ['e', 'd']],
    ['without hidden jobs', 3, ['b'], {}, ['a', 'c', 'd']],
    ['with hidden jobs when asked', 3, ['b'], { showHiddenJobs: true }, ['a', 'b', 'c']],
    ['only matches', 5, [], { searchString: 'c, picture' }, ['c']],
  ])('holds %s', (_name, size, hidden, options, expected) => {
    // A hidden job takes no place in the window: with "b" hidden, a window of 3 reads on to "d".
    expect(window(size, hidden, options)).toEqual(expected);
  });
});

describe('useOstrelJobsFeed', () => {
  beforeEach(() => {
    resetUserFeedStore();
    filterState.hasDeleted.value.clear();
    useOwnJobsPaging.setState({ hasNextPage: false });
    useUserFeedStore.getState().concatToEnd(Array.from({ length: 150 }, (_, i) => record(`j${i}`)));
  });

  it('grows by a hundred, says more while the store holds more, and keeps its data for an unrelated change', () => {
    // Hidden before the hook renders, so 149 of the 150 jobs can show.
    markJobAsDeleted('j3');
    const { result } = renderHook(() => useOstrelJobsFeed());
    expect(result.current.data).toHaveLength(100);
    expect(result.current.hasNextPage).toBe(true);
    const before = result.current.data;
    // "j149" lies far past the 101 records the window looks at. The store changes, but those
    // records stay the same ones, so the hook must return the very same array and not an equal
    // copy.
    act(() => useUserFeedStore.getState().upsertJobToStart(record('j149')));
    expect(result.current.data).toBe(before);
    act(() => result.current.fetchNextPage());
    expect(result.current.data).toHaveLength(149);
    expect(result.current.hasNextPage).toBe(false);
  });

  it("says more while the provider's query has a page to come", () => {
    // Nothing matches the search, so the window itself never has more; the answer comes from the
    // paging flag alone, however far the window grows.
    useOwnJobsPaging.setState({ hasNextPage: true });
    const { result } = renderHook(() => useOstrelJobsFeed({ searchString: 'nothing matches' }));
    expect(result.current.data).toEqual([]);
    act(() => result.current.fetchNextPage());
    act(() => result.current.fetchNextPage());
    expect(result.current.hasNextPage).toBe(true);
  });
});

describe('the account tab’s search over 150 own jobs', () => {
  // The emoji prompt stands first and has no word character, so an empty term run through the
  // matcher would drop it. Seeing it first for an empty or blank field proves that no search was
  // applied.
  beforeEach(() => {
    resetUserFeedStore();
    filterState.hasDeleted.value.clear();
    useOwnJobsPaging.setState({ hasNextPage: false });
    useUserFeedStore
      .getState()
      .concatToEnd([
        record('emoji', '🎨 ✨'),
        ...Array.from({ length: 4 }, (_, i) => record(`cat${i}`, 'a cat')),
        ...Array.from({ length: 145 }, (_, i) => record(`dog${i}`, 'a dog')),
      ]);
  });

  it.each([
    ['a search matching 4', 'cat', 4, 'cat0', false],
    ['an empty field', '', 100, 'emoji', true],
    ['a field of blanks', '   ', 100, 'emoji', true],
  ])('%s shows the window and says more only for more matches', (_name, searchString, shown, first, more) => {
    // For "cat" the window finds 4 jobs, fewer than its 100, and says no more although the store
    // holds 150.
    const { result } = renderHook(() => useOstrelJobsFeed({ searchString }));
    expect([result.current.data.length, result.current.data[0]?.id, result.current.hasNextPage]).toEqual([
      shown,
      first,
      more,
    ]);
  });
});

describe('a community feed', () => {
  const job = (id: string, ranking_by_user: number | null = null) => ({ id, ranking_by_user }) as Job;

  // "b" comes again on the second page, "c" is ranked 1 by the user and "e" is in the hidden map,
  // which leaves "a", "b" and "d".
  it('lists each job once at its first place, without hidden ones or those the user hid', () => {
    const jobs = communityFeedJobs(
      [
        [job('a'), job('b'), job('c', 1)],
        [job('b'), job('d'), job('e')],
      ],
      new Map([['e', true]]),
    );
    expect(jobs.map((entry) => entry.id)).toEqual(['a', 'b', 'd']);
  });
});

describe('retrying a failed own-jobs page', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [10, 30000],
  ])('waits after %i failures %i ms', (failures, delay) => {
    // The delays double from 1000 with each failure, so 3 failures give 8000; after 10 the
    // doubling would be far past 30000, where the delay is held.
    expect(ownJobsRetryDelay(failures)).toBe(delay);
  });
});
