/*
 * Checks that the bounded stores evict in the right order and that the two value walkers measure
 * parsed JSON correctly. Byte sizes are passed in by hand, so each eviction can be worked out from
 * the entry costs. Each store is built inside its own case, which leaves the cases independent of
 * each other. Very deep arrays show that the walkers do not exhaust the call stack.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addBounded, approxBytes, nestsDeeperThan, SizedList, SizedMap } from './limits';

// Entries cost their bytes, two a character of their key, and a fixed overhead; these sizes
// leave room for exactly two entries of one-letter keys.
const ENTRY = 1000;
/**
 * 2516 bytes. The 256 repeats ENTRY_OVERHEAD, which limits.ts does not export, so the two must
 * change together.
 */
const TWO = 2 * (ENTRY + 2 + 256);

describe('bounded stores', () => {
  it('drop the oldest entries of a map past its bytes, counting a replaced entry once', () => {
    const map = new SizedMap<string>(TWO);
    map.set('a', 'a', ENTRY);
    map.set('b', 'b', ENTRY);
    // Setting "a" again also moves it behind "b", which is why "c" then pushes out "b".
    map.set('a', 'a again', ENTRY);
    assert.deepEqual([map.get('a'), map.get('b'), map.size], ['a again', 'b', 2]);
    map.set('c', 'c', ENTRY);
    assert.deepEqual([map.get('a'), map.get('b'), map.get('c')], ['a again', undefined, 'c']);
    // Costs 10264 bytes, more than the whole bound, so the eviction loop ends by dropping the new
    // entry too.
    map.set('huge', 'huge', 10 * ENTRY);
    assert.equal(map.size, 0);
    assert.equal(map.bytes, 0);
  });

  it('count the key of an entry as well as its value', () => {
    const map = new SizedMap<string>(TWO);
    // The key alone costs 2000 bytes; with overhead and the 1258 of "a" that makes 3514, over the
    // bound.
    const longKey = 'k'.repeat(ENTRY);
    map.set(longKey, 'a small value', 0);
    map.set('a', 'a', ENTRY);
    assert.deepEqual([map.get(longKey), map.get('a')], [undefined, 'a']);
  });

  it('drop the oldest items of a list past its count or its bytes', () => {
    const byCount = new SizedList<number>(3);
    for (let i = 0; i < 5; i++) byCount.push(i);
    assert.deepEqual(byCount.items, [2, 3, 4]);
    // The count of 100 is never reached; two items cost 2512 bytes and a third would make 3768.
    const byBytes = new SizedList<number>(100, TWO);
    for (let i = 0; i < 5; i++) byBytes.push(i, ENTRY);
    assert.deepEqual(byBytes.items, [3, 4]);
  });

  it('keep the newest members of a set, a repeated one counting as new', () => {
    const set = new Set<string>();
    for (const member of ['a', 'b', 'c', 'a', 'd']) addBounded(set, member, 3);
    assert.deepEqual([...set], ['c', 'a', 'd']);
  });
});

describe('nesting depth', () => {
  const nested = (depth: number) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;
  // An empty container counts as a level: the object case reaches 5 at `e`.
  const cases: [string, unknown, boolean][] = [
    ['a plain value', 'text', false],
    ['arrays at the limit', nested(4), false],
    ['arrays past the limit', nested(5), true],
    ['an object past the limit in its last member', { a: 1, b: { c: { d: { e: {} } } } }, true],
    ['a wide shallow object', Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [i, [i]])), false],
    ['a depth no recursion could walk', nested(100000), true],
  ];
  for (const [what, value, deeper] of cases) {
    it(`${what} ${deeper ? 'nests' : 'does not nest'} deeper than 4`, () => {
      assert.equal(nestsDeeperThan(value, 4), deeper);
    });
  }
});

describe('the size of a value', () => {
  it('grows with its texts and keys and with the number of its values, however deep', () => {
    const ids = (n: number) => Array.from({ length: n }, (_, i) => `j${i}@0`);
    assert.ok(
      approxBytes(ids(1000)) > approxBytes(ids(1000).join('')),
      'short texts cost more than their letters',
    );
    // The key gives 2000 bytes and the two values 32 each, 2064 in all.
    assert.ok(approxBytes({ ['k'.repeat(1000)]: 1 }) > 2000, 'a long key counts');
    const deep = JSON.parse(`${'['.repeat(100000)}${']'.repeat(100000)}`) as unknown;
    assert.ok(approxBytes(deep) >= 100000);
  });
});
