/*
 * Checks the ranking minimum of each kind and what follows from it: readiness, the progress text
 * and the moment a profile becomes ready. The cases sit just below, at and just above a minimum,
 * where the answers change.
 */
import { translate } from '../i18n';
import { becameReady, getMinimumRankingCount, isProfileReady, rankingProgress } from './rankingThresholds';

/**
 * Splits a key such as "lumo_6" into the service and version that the lookup joins again;
 * "toString_" gives an empty version and names no entry.
 */
const kind = (key: string) => {
  const [service = '', version = ''] = key.split('_');
  return { service, version };
};

describe('minimum ranking counts', () => {
  it.each([
    ['lumo_6', 40],
    ['lumo_7', 200],
    ['lumo_8', 200],
    ['main_6', 40],
    ['main_7', 550],
    ['main_8', 550],
    ['lumo_5', undefined],
    ['main_9', undefined],
    ['toString_', undefined],
  ])('%s needs %s', (key, minimum) => {
    expect(getMinimumRankingCount(kind(key))).toBe(minimum);
  });
});

describe('readiness and progress', () => {
  it.each([
    { key: 'lumo_6', count: 0, ready: false, text: '0 / 40' },
    { key: 'lumo_6', count: 39, ready: false, text: '39 / 40' },
    { key: 'lumo_6', count: 40, ready: true, text: '40 / 40' },
    { key: 'lumo_6', count: 41, ready: true, text: '41 points' },
    { key: 'lumo_7', count: 200, ready: true, text: '200 / 200' },
    { key: 'main_7', count: 549, ready: false, text: '549 / 550' },
    { key: 'main_8', count: 551, ready: true, text: '551 points' },
  ])('$key at $count: ready $ready, "$text"', ({ key, count, ready, text }) => {
    const profile = { ...kind(key), rankingCount: count };
    expect(isProfileReady(profile)).toBe(ready);
    const { k, options } = rankingProgress(profile);
    expect(translate(k, options)).toBe(text);
  });

  it('shows the text standing for the count, with the minimum decided by the count itself', () => {
    // The count 57 is below 200, so the fraction is chosen although the shown text is not a
    // number.
    const { k, options } = rankingProgress({ ...kind('lumo_7'), rankingCount: 57 }, '57 +12');
    expect(translate(k, options)).toBe('57 +12 / 200');
  });

  // Only the step across the minimum counts: 190 to 202 crosses 200, while 40 to 41 starts at a
  // minimum already reached.
  it.each([
    [39, 40, 40, true],
    [40, 41, 40, false],
    [190, 202, 200, true],
    [202, 210, 200, false],
    [10, 9, 40, false],
    [0, 50, undefined, false],
  ])('from %s to %s with minimum %s: became ready %s', (before, after, minimum, expected) => {
    expect(becameReady(before, after, minimum)).toBe(expected);
  });
});
