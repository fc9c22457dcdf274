/*
 * Tests fetchProfilePairs with analytics and the pair service mocked: which cursor fields reach
 * the service, what is tracked before and after the call, and what the caller gets back with and
 * without an answer.
 */
import { track } from '../../services/analytics';
import { getProfilePairs } from '../../services/client/personalization';
import { fetchProfilePairs } from './fetchProfilePairs';
import { randomPair, treePair } from './pairWalkTesting';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));
jest.mock('../../services/client/personalization', () => ({ getProfilePairs: jest.fn() }));

const pairs = jest.mocked(getProfilePairs);

describe('fetching pairs', () => {
  it('tells the service where to go on only for a tree cursor', async () => {
    pairs.mockResolvedValue({ precomputedPairs: [treePair('lrr')] });
    await fetchProfilePairs({ profileId: 'p1', cursor: { type: 'btree', treePath: 'lrr', datasetNum: 3 } });
    // A random cursor has a position too, page and index, but neither reaches the service.
    await fetchProfilePairs({ profileId: 'p1', cursor: { type: 'random', page: 2, index: 5 } });
    await fetchProfilePairs({ profileId: 'p1', cursor: { type: 'initial' } });
    expect(pairs.mock.calls.map(([args]) => args)).toEqual([
      { profileId: 'p1', treePath: 'lrr', datasetNum: 3 },
      { profileId: 'p1' },
      { profileId: 'p1' },
    ]);
  });

  it('reports the pairs fetched without their rating tokens', async () => {
    pairs.mockResolvedValue({ randomPairs: [randomPair('a'), randomPair('b')] });
    const loaded = await fetchProfilePairs({ profileId: 'p1', cursor: { type: 'initial' } });
    // The caller still gets the tokens; only the tracked copy is stripped of them.
    expect(loaded?.map((pair) => pair.token)).toEqual(['token-a', 'token-b']);
    const fetched = jest.mocked(track).mock.calls.find(([event]) => event === 'Fetched profile pairs');
    // Searching the serialised event finds a token at any depth, as a key or as a value, because
    // the test values contain the word too.
    expect(JSON.stringify(fetched)).not.toContain('token');
    expect(fetched?.[1]).toEqual({
      pairs: { randomPairs: [randomPair('a'), randomPair('b')].map(({ token: _token, ...pair }) => pair) },
    });
    expect(track).toHaveBeenCalledWith('Fetching profile pairs', {
      profileId: 'p1',
      cursor: { type: 'initial' },
    });
  });

  it('answers nothing when the service did not answer', async () => {
    // No answer comes back as undefined and not as an empty list, so a caller can tell the two
    // apart.
    pairs.mockResolvedValue(undefined);
    expect(await fetchProfilePairs({ profileId: 'p1', cursor: { type: 'initial' } })).toBeUndefined();
  });
});
