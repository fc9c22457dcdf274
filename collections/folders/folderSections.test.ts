/*
 * Checks how the folder list is searched and grouped: text is split into terms, each term is
 * matched against a title, and the matching folders are sorted into sections labelled by age. The
 * last cases first run session data through the store's real merge, to show that an archived
 * folder stays in the store but not in the list.
 */
import { type CachedFolder, mergeSessionFolders } from '../../generation/folders/folderStore';
import { folderSections, searchTerms, titleMatchesTerm } from './folderSections';

describe('folder search', () => {
  it('splits at every kind of comma and keeps blanks and empty terms', () => {
    expect(searchTerms('')).toEqual([]);
    expect(searchTerms('cat, dog')).toEqual(['cat', ' dog']);
    expect(searchTerms('cat,')).toEqual(['cat', '']);
    expect(searchTerms('猫、犬，鳥')).toEqual(['猫', '犬', '鳥']);
  });

  // An ASCII term needs a word boundary right before its first character. For " dog" that boundary
  // lies between a word and the space, so "dog cat" fails. "(dr" needs a word character before the
  // bracket, and an empty term needs at least one word character in the title. The underscore
  // counts as a word character, which is why "my_cat" does not match "cat".
  it.each([
    ['Cats and hot dogs', 'cat', true],
    ['Cats and hot dogs', ' dog', true],
    ['dog cat', ' dog', false],
    ['Bobcat', 'cat', false],
    ['my_cat', 'cat', false],
    ['v2(draft) notes', '(dr', true],
    ['(draft) notes', '(dr', false],
    ['a*b', '*b', true],
    ['plain', '[', false],
    ['anything 1', '', true],
    ['!!!', '', false],
    ['東京の猫たち', '猫', true],
    ['NEON City', 'neon', true],
  ])('%s matches the term %j: %s', (title, term, matches) => {
    expect(titleMatchesTerm(title, term)).toBe(matches);
  });
});

describe('folderSections', () => {
  // Noon on 15 June 2024, local time. One hour back is still the same day, and 40 days back falls
  // in May.
  const NOW = new Date(2024, 5, 15, 12).getTime();
  const folder = (id: string, title: string, updated: number): CachedFolder => ({
    id,
    title,
    category: null,
    hidden: false,
    updated_time: new Date(updated),
    jobs: [],
  });
  const HOUR = 3600000;
  const DAY = 24 * HOUR;
  const FOLDERS = [
    folder('old', 'Old sketches', NOW - 40 * DAY),
    folder('y', 'Yesterday cats', NOW - DAY),
    folder('t1', 'Today one', NOW - HOUR),
    folder('t2', 'Today two', NOW - HOUR),
    folder('w', 'This week', NOW - 3 * DAY),
  ];

  beforeEach(() => {
    // The section labels are worked out from the current time, so the clock has to stand at the
    // moment the folders' ages are counted from.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  const shape = (sections: ReturnType<typeof folderSections>) =>
    sections.map((s) => [s.relativeTime, s.data.map((f) => f.id)]);

  it('sorts newest first into sections by age, equal times in store order', () => {
    expect(shape(folderSections(FOLDERS, '', 'en'))).toEqual([
      ['Today', ['t1', 't2']],
      ['Yesterday', ['y']],
      ['Previous week', ['w']],
      ['May 2024', ['old']],
    ]);
  });

  it('keeps only the folders matching every term', () => {
    // The second term is " tw" with its blank, which "Today two" contains after a word and "Today
    // one" does not.
    expect(shape(folderSections(FOLDERS, 'today, tw', 'en'))).toEqual([['Today', ['t2']]]);
  });

  const sessionFolder = (id: string, hidden: boolean) => ({
    id,
    title: `Today ${id}`,
    hidden,
    created: '2024-06-15 11:00:00',
    search_terms: [],
    images: [],
  });
  it.each([
    ['archived here, then listed hidden by the next session', [folder('a', 'Today a', NOW)], ['a']],
    ['listed hidden by the session from the start', [], []],
  ])('leaves out a folder the service holds as archived: %s', (_name, stored, archivedHere) => {
    let folders = stored;
    // Takes the folder out of the list as archiving on this device does, so that the merge meets
    // it as one it does not hold.
    for (const id of archivedHere) folders = folders.filter((f) => f.id !== id);
    folders = mergeSessionFolders(folders, [sessionFolder('a', true), sessionFolder('b', false)]);
    expect(shape(folderSections(folders, '', 'en'))).toEqual([['Today', ['b']]]);
    expect(folders.map((f) => f.id)).toContain('a');
  });
});
