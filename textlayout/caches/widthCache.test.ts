/*
 * Checks the per-font store of text widths: what it drops when full, how its budget is set, and
 * what a lookup of a whole list answers. The store and its budget outlive a single test, so both
 * are reset after each one.
 */
import {
  cacheNativeResult,
  clearJSCache,
  getCacheStats,
  getCachedWidth,
  setCacheBudget,
  setCachedWidth,
  tryResolveAllFromCache,
} from './widthCache';

describe('width cache', () => {
  // Clearing leaves the budget as it is, so the default has to be put back separately.
  afterEach(() => {
    clearJSCache();
    setCacheBudget(10000);
  });

  it('starts empty with a budget of 10000 per font', () => {
    expect(getCacheStats()).toEqual({ fonts: 0, totalEntries: 0, perFontBudget: 10000, perFont: [] });
  });

  it('drops the oldest piece first once a font holds its budget', () => {
    const texts = Array.from({ length: 10001 }, (_, i) => `w${i}`);
    cacheNativeResult(
      'F',
      texts,
      texts.map((_, i) => i),
    );
    expect(getCacheStats().totalEntries).toBe(10000);
    expect(getCachedWidth('F', 'w0')).toBeUndefined();
    expect(getCachedWidth('F', 'w10000')).toBe(10000);
  });

  // Reading `a` makes `b` the least recently used, so storing `c` in a font that holds two drops
  // `b`.
  it('keeps what was read last', () => {
    setCacheBudget(2);
    setCachedWidth('F', 'a', 1);
    setCachedWidth('F', 'b', 2);
    expect(getCachedWidth('F', 'a')).toBe(1);
    setCachedWidth('F', 'c', 3);
    expect(tryResolveAllFromCache('F', ['a', 'c'])).toEqual([1, 3]);
    expect(getCachedWidth('F', 'b')).toBeUndefined();
  });

  // The results follow 32-bit integer conversion with negatives raised to 0: 2 ** 31 wraps to a
  // negative number and gives 0, while 2 ** 32 + 5 wraps to 5.
  it.each([
    [2.9, 2],
    [-3, 0],
    [NaN, 0],
    [Infinity, 0],
    [2 ** 31, 0],
    [2 ** 32 + 5, 5],
  ])('sets a budget of %s as %s', (n, expected) => {
    setCacheBudget(n);
    expect(getCacheStats().perFontBudget).toBe(expected);
  });

  // Reading `a` leaves the order b, c, a, so a budget of 2 drops `b`. With a budget of 0 a store
  // keeps nothing.
  it('shrinks existing fonts at once, least recently used first, and sizes later fonts alike', () => {
    cacheNativeResult('F', ['a', 'b', 'c'], [1, 2, 3]);
    getCachedWidth('F', 'a');
    setCacheBudget(2);
    expect(tryResolveAllFromCache('F', ['c', 'a'])).toEqual([3, 1]);
    expect(getCachedWidth('F', 'b')).toBeUndefined();
    cacheNativeResult('G', ['x', 'y', 'z'], [1, 2, 3]);
    expect(getCacheStats().perFont).toEqual([
      { fontKey: 'F', entries: 2 },
      { fontKey: 'G', entries: 2 },
    ]);
    setCacheBudget(0);
    setCachedWidth('H', 'q', 1);
    expect(getCachedWidth('H', 'q')).toBeUndefined();
  });

  // An empty list gives null for an unknown font but an empty result for a known one. For a text
  // stored twice in one call, the later width, 5, wins.
  it('resolves a whole list or nothing', () => {
    expect(tryResolveAllFromCache('F', [])).toBeNull();
    cacheNativeResult('F', ['a', 'a', 'b'], [1, 5, 2]);
    expect(tryResolveAllFromCache('F', [])).toEqual([]);
    expect(tryResolveAllFromCache('F', ['b', 'a'])).toEqual([2, 5]);
    expect(tryResolveAllFromCache('F', ['a', 'missing', 'b'])).toBeNull();
  });

  // `A` was stored first before the clearing, yet `B` leads afterwards: the order starts anew with
  // the emptied store.
  it('forgets every font on clearing but keeps the budget and the order of first stores', () => {
    setCacheBudget(50);
    setCachedWidth('A', 'x', 1);
    clearJSCache();
    expect(getCacheStats()).toEqual({ fonts: 0, totalEntries: 0, perFontBudget: 50, perFont: [] });
    setCachedWidth('B', 'x', 1);
    setCachedWidth('A', 'x', 1);
    expect(getCacheStats().perFont.map((f) => f.fontKey)).toEqual(['B', 'A']);
  });

  it('makes no font on a read', () => {
    expect(getCachedWidth('never', 'x')).toBeUndefined();
    expect(getCacheStats().fonts).toBe(0);
  });
});
