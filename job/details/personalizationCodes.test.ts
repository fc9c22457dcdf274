/*
 * Checks how codes resolve in two steps: the code map gives an id, and the record under that id
 * gives the kind. A code that fails at either step ends up as "other".
 */
import type { CodeTarget, Personalization } from '../../generation/personalization/personalizationStore';
import { moodboardFixture, profileFixture } from '../../generation/personalization/personalizationTesting';
import { classifyCodes } from './personalizationCodes';

const profile = (id: string) => profileFixture(id);
const moodboard = (id: string) => moodboardFixture(id);

describe('classifyCodes', () => {
  const records = new Map<string, Personalization>([
    ['p1', profile('p1')],
    ['m1', moodboard('m1')],
  ]);
  // Both "a" and "b" lead to p1, while "d" leads to an id that has no record.
  const codeMap = new Map<string, CodeTarget>([
    ['a', { type: 'profile', id: 'p1' }],
    ['b', { type: 'profile', id: 'p1' }],
    ['c', { type: 'moodboard', id: 'm1' }],
    ['d', { type: 'profile', id: 'gone' }],
    // The record decides the kind, not the map's note.
    ['e', { type: 'moodboard', id: 'p1' }],
  ]);

  // Sharing is judged only among the codes passed in: "a" by itself is alone even though the map
  // also holds "b".
  it.each([
    ['two codes of one own profile', ['a', 'b'], ['profile:p1:shared', 'profile:p1:shared']],
    ['one code of it', ['a'], ['profile:p1:alone']],
    ['a moodboard', ['c'], ['moodboard:m1']],
    ['a deleted profile and an unknown code', ['d', 'zzz'], ['other', 'other']],
    ['a profile whatever the map says', ['e'], ['profile:p1:alone']],
  ])('%s', (_case, codes, kinds) => {
    // Each entry is flattened to a short string, so a row can state kind, id and sharing at once.
    expect(
      classifyCodes(codes, { codeMap, records }).map((entry) =>
        entry.kind === 'other'
          ? 'other'
          : entry.kind === 'moodboard'
            ? `moodboard:${entry.id}`
            : `profile:${entry.id}:${entry.sharesProfile ? 'shared' : 'alone'}`,
      ),
    ).toEqual(kinds);
  });
});
