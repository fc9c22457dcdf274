/*
 * Checks the recent and pinned style code lists, first through the pure functions that return a
 * new list, then through the functions that write the result to the settings. Lists are written as
 * short strings, so order and on/off state can be compared at a glance.
 */
import { INITIAL_SETTINGS, settingsState } from '../settings/settings';
import {
  disableSref,
  enableSref,
  pinSref,
  unpinSref,
  withDisabledSref,
  withEnabledSref,
  type RecentSref,
} from './srefLists';

jest.mock('../../services/analytics', () => ({ track: jest.fn() }));

const sref = (styleCode: string, enabled = false): RecentSref => ({
  styleCode,
  authorId: `author-${styleCode}`,
  authorUsername: `name-${styleCode}`,
  enabled,
  fallbackThumbnails: [],
});
/**
 * A trailing plus marks an enabled code: "A+ B" is A switched on, then B switched off. The show
 * helper below turns a list back into the same notation.
 */
const list = (text: string) =>
  text.split(' ').map((code) => (code.endsWith('+') ? sref(code.slice(0, -1), true) : sref(code)));
const show = (entries: RecentSref[]) =>
  entries.map((entry) => `${entry.styleCode}${entry.enabled ? '+' : ''}`).join(' ');

// The copy is deep, so a test cannot alter the initial settings through a nested list, and it is
// assigned into the existing object that the list functions read.
beforeEach(() => Object.assign(settingsState, JSON.parse(JSON.stringify(INITIAL_SETTINGS))));

describe('the recent style codes', () => {
  // In the first row switching A off makes six disabled codes, and F, the sixth from the front,
  // goes. The limit counts by position, so in the second row the code just disabled is itself the
  // one dropped.
  it.each([
    ['disabling the first of six keeps five disabled', 'A+ B C D E F', 'A', 'A B C D E'],
    ['a code behind five disabled ones goes at once', 'B C D E F G+', 'G', 'B C D E F'],
    ['enabled codes never go', 'A B+ C D E F G+ H', 'A', 'A B+ C D E F G+'],
    ['"random" neither counts nor goes', 'random A B C D E random F', 'A', 'random A B C D E random'],
    ['a code not in the list only trims it', 'A B C D E F', 'Z', 'A B C D E'],
    ['a short list just switches it off', 'A+ B+', 'B', 'A+ B'],
  ])('%s', (_case, before, code, after) => {
    expect(show(withDisabledSref(list(before), code))).toBe(after);
  });

  it('moves an enabled code to the front, on, with its new author and thumbnails', () => {
    const thumbnails = [{ imageUrl: 'https://cdn/x.png', jobId: 'j', gridIndex: 1 }];
    const result = withEnabledSref(list('A B+ C'), {
      styleCode: 'C',
      authorId: 'u9',
      authorUsername: 'nine',
      fallbackThumbnails: thumbnails,
    });
    expect(show(result)).toBe('C+ A B+');
    // C was listed with "author-C" before, so this shows that the newly given author replaces the
    // old one.
    expect(result[0]).toEqual({
      styleCode: 'C',
      authorId: 'u9',
      authorUsername: 'nine',
      enabled: true,
      fallbackThumbnails: thumbnails,
    });
  });

  it('writes the settings without a length limit on enabled codes', () => {
    for (const code of ['1', '2', '3', '4', '5', '6', '7']) enableSref(sref(code));
    expect(show(settingsState.recentlySelectedSrefs)).toBe('7+ 6+ 5+ 4+ 3+ 2+ 1+');
    // Disabling leaves 7 at the front; only enabling moves a code.
    disableSref('7');
    expect(show(settingsState.recentlySelectedSrefs)).toBe('7 6+ 5+ 4+ 3+ 2+ 1+');
  });

  it('pins each code once, in the order pinned, and unpins it', () => {
    pinSref('1');
    pinSref('2');
    // Pinning again neither adds a second "1" nor moves it behind "2".
    pinSref('1');
    expect(settingsState.pinnedSrefs).toEqual(['1', '2']);
    unpinSref('1');
    unpinSref('absent');
    expect(settingsState.pinnedSrefs).toEqual(['2']);
  });
});
