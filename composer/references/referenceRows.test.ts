/*
 * Checks how moodboards and saved styles are ordered, paired into two-card rows and located again
 * for scrolling. The row finders must agree with the card builders on order, since a row is simply
 * the card's position halved and rounded down. Recent style codes are covered too, as single rows
 * outside the pairing.
 */
import type { SavedStyle } from '../../generation/styleCodes/srefStore';
import type { RecentSref } from '../../generation/styleCodes/srefLists';
import {
  createdMoodboardRow,
  moodboardCards,
  moodboardRows,
  pinnedMoodboardRow,
  pinnedStyleRow,
  savedStyleCards,
  savedStyleRows,
  selectedStyleCount,
  unsavedStyleRows,
} from './referenceRows';

const saved = (code: string): SavedStyle => ({
  name: `Style ${code}`,
  owner_qxid: 'me',
  style_code: code,
  author_qxid: 'author',
  author_username: 'someone',
  thumbnails: [],
});
const recent = (styleCode: string, enabled: boolean): RecentSref => ({
  styleCode,
  authorId: '',
  authorUsername: '',
  enabled,
  fallbackThumbnails: [],
});

describe('the moodboards section', () => {
  // One selected snapshot; M1 pinned, then M2 newer than M3.
  const cards = moodboardCards(
    [
      { type: 'moodboard', id: 'M2' },
      { type: 'snapshot', id: 'code1' },
    ],
    ['M1', 'M2', 'M3'],
  );

  it('lists the snapshots first, two cards a row', () => {
    expect(moodboardRows(cards).map((row) => row.cards.map((card) => card.id))).toEqual([
      ['code1', 'M1'],
      ['M2', 'M3'],
    ]);
    // A row takes its key from its first card alone, so a card moving into first place changes the
    // key.
    expect(moodboardRows(cards).map((row) => row.key)).toEqual(['mb-code1', 'mb-M2']);
    const five = moodboardCards([], ['a', 'b', 'c', 'd', 'e']);
    expect(moodboardRows(five).map((row) => row.cards.length)).toEqual([2, 2, 1]);
  });

  // In the first case the cards are code1, M1, M2, M3; M2 is the first unpinned at position 2,
  // hence row 1. With all four pinned there are five cards, so the new one takes position 5, in
  // row 2.
  it.each<[string, string[], string[], number]>([
    ['lands first among the unpinned, behind the snapshot', ['M1', 'M2', 'M3'], ['M1'], 1],
    [
      'with every moodboard pinned, after the last card',
      ['M1', 'M2', 'M3', 'M4'],
      ['M1', 'M2', 'M3', 'M4'],
      2,
    ],
    ['with none yet, after the snapshot', [], [], 0],
  ])('a created moodboard %s', (_name, ids, pins, row) => {
    const snapshot = [{ type: 'snapshot' as const, id: 'code1' }];
    expect(createdMoodboardRow(moodboardCards(snapshot, ids), new Set(pins))).toBe(row);
  });

  // The snapshot count shifts each position: M3 at index 2 behind one snapshot stands at 3, so row
  // 1. An unknown id is treated as index 0.
  it('scrolls a pinned moodboard to its row behind the snapshots', () => {
    expect(pinnedMoodboardRow(1, ['M3', 'M1', 'M2'], 'M3')).toBe(0);
    expect(pinnedMoodboardRow(1, ['M1', 'M2', 'M3'], 'M3')).toBe(1);
    expect(pinnedMoodboardRow(1, ['M1'], 'gone')).toBe(0);
  });
});

describe('the style codes section', () => {
  it('shows the random row alone when nothing was used', () => {
    expect(unsavedStyleRows([], [])).toEqual([
      { styleCode: 'random', authorId: '', authorUsername: '', enabled: false, fallbackThumbnails: [] },
    ]);
  });

  // The code 333 is saved, so it gets no recent row, but it is still enabled and counts: random,
  // 111 and 333 make 3.
  it('leaves saved codes and "random" out of the recent rows, and counts every selected code', () => {
    const list = [recent('random', true), recent('111', true), recent('222', false), recent('333', true)];
    const rows = unsavedStyleRows(list, [saved('333')]);
    expect(rows.map((row) => [row.styleCode, row.enabled])).toEqual([
      ['random', true],
      ['111', true],
      ['222', false],
    ]);
    expect(selectedStyleCount(list)).toBe(3);
  });

  // Pins only split the list into two groups, and the order of the pin list is ignored. Pinning C
  // and then B gives B, C, A, because B comes before C among the saved styles. With only C pinned
  // the order is C, A, B, which puts B at position 2, in row 1.
  it('puts pinned codes first and scrolls a newly pinned one to its row', () => {
    // A is the newest saved.
    const styles = [saved('A'), saved('B'), saved('C')];
    const rows = (pins: string[]) =>
      savedStyleRows(savedStyleCards(styles, pins)).map((row) => row.cards.map((card) => card.srefCode));
    expect(rows(['C'])).toEqual([['C', 'A'], ['B']]);
    expect(rows(['C', 'B'])).toEqual([['B', 'C'], ['A']]);
    expect(pinnedStyleRow(styles, ['C', 'B'], 'B')).toBe(0);
    expect(pinnedStyleRow(styles, ['C'], 'B')).toBe(1);
    expect(savedStyleRows(savedStyleCards(styles, ['C']))[0]!.key).toBe('sref-C');
  });
});
